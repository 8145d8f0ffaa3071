import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, overlaysIn, standsStill, twoTaps, chooseTab } from './fixtures'
import { pushRoute, signIn, typeNumbers, type TestUser } from './signed_in'
import { authorHome } from './community_home'
import { jogEntered } from './sport_entry'
import { openLogin, wechat } from './wechat_sign_in'
import { agreementReady } from './partner_agreement'

/**
 * A save button tapped twice in quick succession by a finger: one post
 * reaches the stand-in, and the second tap opens nothing of what lies under
 * the button once the form has gone.
 */
const recordUser = (id: number): TestUser => ({ userid: id, token: `record-token-${id}`, name: `138000${id}`, nickName: `记录用户${id - 10030}` })
const sportUser = (id: number): TestUser => ({ userid: id, token: `sport-token-${id}`, name: `138000${id}`, nickName: `运动用户${id - 14060}` })
const reminderUser = (id: number): TestUser => ({ userid: id, token: `alarm-token-${id}`, name: `138000${id}`, nickName: `提醒用户${id - 10040}` })

const circleUser = (id: number, nickName: string): TestUser => ({ userid: id, token: `circle-token-${id}`, name: `138009${id}`, nickName })

/** A post of the author's home's first page that no other test acts on. */
const quietPost = (page: Page) => page.locator('[data-testid="post-card"][data-article-id="901"]')

const DOSE_USER: TestUser = { userid: 10073, token: 'dose-token-10073', name: '13800010073', nickName: '糖友小汤' }

const history = (page: Page) => page.evaluate(() => [...window.__app!.router.history])

/** Picks an option of the open bottom picker by its text and confirms. */
async function pick(page: Page, text: string): Promise<void> {
  const picker = page.getByTestId('bottom-picker')
  await overlaysIn(page)
  await picker.getByText(text, { exact: true }).click()
  await page.waitForTimeout(400)
  await picker.getByText('确认').click()
  await expect(picker).toBeHidden()
}

async function openDoses(page: Page): Promise<void> {
  await signIn(page, DOSE_USER)
  await pushRoute(page, '/user/drug-index')
  await expect(page.getByTestId('day-view')).toBeVisible()
  // The pen block comes in over the plan once the pens have loaded: the rows stand where they are tapped after it.
  await expect(page.getByTestId('pen-block')).toBeVisible()
}

/**
 * Two taps of one finger on the middle of the button, 150 ms apart on the browser's own clock. Taps
 * set further apart come that far apart on the wall clock too: the page opened by the first is there
 * when the second comes.
 */
async function doubleTap(page: Page, button: Locator, apartMs?: number): Promise<void> {
  // Aimed where the button stands once its page has slid in.
  await standsStill(button)
  const box = (await button.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // The finger comes down once nothing lies over the button any more (a sheet or keypad still sliding away).
  await expect.poll(() => button.evaluate((b, p) => b.contains(document.elementFromPoint(p.x, p.y)), point)).toBe(true)
  if (apartMs === undefined) return twoTaps(page, point, point, { apartMs: 150 })
  const at = Date.now()
  await twoTaps(page, point, point, { apartMs, between: () => page.waitForTimeout(Math.max(0, apartMs - 10 - (Date.now() - at))) })
}

interface Case {
  name: string
  /** Fills the form, ready to save (`late`: for the run whose answer comes late); */
  open: (page: Page, late: boolean) => Promise<void>
  button: (page: Page) => Locator
  /** the path the save posts to; */
  path: string
  /** the pages and dialogs the save itself opens (its result, the points it earned). */
  opens: string[]
  /** What else shows that the second tap acted on nothing (a page that stays after its save). */
  untouched?: (page: Page) => Promise<void>
  /** The button stays once its post has been answered: a tap after the answer is a save of its own. */
  stays?: true
  /** The save closes its page and posts nothing itself: `path` is what the page under it posts, which a stray tap would send. */
  postsNothing?: true
  /**
   * The post replaces the whole record, so a second tap that comes while the button still stands sends
   * the same body again and doubles nothing: one or two posts, all alike.
   */
  resends?: true
  /** How far apart the two taps come (150 ms unless said). */
  apartMs?: number
  /** A later tap, once the first answer is in, that is a post of its own: brings the button back and taps it. */
  later?: (page: Page) => Promise<void>
}

/** Opens a gift's page, or its add-to-cart sheet from the points tab, for a user whose cart is back at its seed. */
async function openCartAdd(page: Page, id: number, where: 'page' | 'sheet'): Promise<void> {
  const headers = { Authorization: `Bearer exchange-token-${id}` }
  await openApp(page)
  for (const path of ['/api/app/test/shop-reset', '/api/app/userMember/showMemberUpdateTip', '/api/app/userMember/saveMemberRightUpdateTip'])
    expect((await page.request.post(path, { headers, data: {} })).ok()).toBe(true)
  await signIn(page, { userid: id, token: `exchange-token-${id}`, name: `138000${id}`, nickName: '双击加购' })
  if (where === 'page') {
    await pushRoute(page, '/gift/detail', { giftId: 3012 })
    await expect(page.getByTestId('page-gift-detail')).toHaveAttribute('data-loaded', 'true')
  } else {
    await page.getByTestId('home-tab-gift').tap()
    const home = page.getByTestId('gift-center-home')
    await expect(home.getByTestId('gift-grid').getByTestId('gift-card')).toHaveCount(12)
    await home.locator('[data-gift-id="3012"]').getByTestId('gift-cart-button').tap()
    await expect(page.getByTestId('add-to-cart-popup')).toBeVisible()
  }
  await overlaysIn(page)
  await standsStill(page.getByTestId('add-to-cart').last())
}

const planUser = (id: number): TestUser => ({ userid: id, token: `drug-token-${id}`, name: `138000000${id - 10000}`, nickName: `用药计划${id - 10090}` })

/** Opens a new plan in the plan editor, as the plan list's 新增用药 does. */
async function openPlanEditor(page: Page, user: TestUser): Promise<void> {
  await signIn(page, user)
  await pushRoute(page, '/user/drug-plan/add-edit', { id: 0, fromOther: 1 })
  await expect(page.getByTestId('drug-name')).toContainText('Lumera®')
  await overlaysIn(page)
}

const CASES: Case[] = [
  {
    name: '保存 of 日常血糖',
    open: async (page) => {
      await signIn(page, reminderUser(10060))
      await page.evaluate(() => {
        void window.__app!.kv.setBool('TestPlanGuide1Dialog', true)
        void window.__app!.kv.setBool('TestPlanGuide2Dialog', true)
      })
      await pushRoute(page, '/alarm-reminder/main')
      await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
      await chooseTab(page, '日常血糖', 'tap')
      // The recommended courses lie under the save bar once it has gone.
      await expect(page.getByTestId('plan-article').first()).toBeVisible()
      await page.getByTestId('plan-cell-0-1').tap()
      await expect(page.getByTestId('plan-save-bar')).toBeVisible()
    },
    button: (page) => page.getByTestId('plan-save-bar').getByText('保存'),
    path: '/editBloodPlan',
    opens: [],
    resends: true,
    // A plan cell toggled by the second tap would bring the save bar back.
    untouched: (page) => expect(page.getByTestId('plan-save-bar')).toHaveCount(0),
  },
  {
    name: '保存 of the glucose entry',
    open: async (page) => {
      await signIn(page, recordUser(10061))
      await pushRoute(page, '/glucose')
      await typeNumbers(page, 'page-glucose', [['glucose-input', '6.8']])
    },
    button: (page) => page.getByTestId('glucose-save'),
    path: '/api/app/glucose/save',
    opens: ['/glucose/results', 'ScoreDialog'],
  },
  {
    name: '保存 of the glucose entry, the taps 300 ms apart',
    open: async (page) => {
      await signIn(page, recordUser(10061))
      await pushRoute(page, '/glucose')
      await typeNumbers(page, 'page-glucose', [['glucose-input', '7.2']])
    },
    button: (page) => page.getByTestId('glucose-save'),
    path: '/api/app/glucose/save',
    opens: ['/glucose/results', 'ScoreDialog'],
    apartMs: 300,
    // A second tap on the result's 确定 would close it before its advice is seen.
    untouched: async (page) => {
      await expect(page.getByTestId('page-glucose-results')).toBeVisible()
      expect(await history(page)).toContain('/glucose/results')
    },
  },
  ...(['page', 'sheet'] as const).map(
    (where): Case => ({
      name: where === 'page' ? "加入购物车 of a gift's page, the taps 80 ms apart" : '加入购物车 of the add-to-cart sheet, the taps 80 ms apart',
      open: (page, late) => openCartAdd(page, (where === 'page' ? 19600 : 19602) + (late ? 1 : 0), where),
      button: (page) => page.getByTestId('add-to-cart').last(),
      path: '/api/app/shop/addProductToCart',
      opens: [],
      apartMs: 80,
    }),
  ),
  {
    name: '保存 of 记录血压',
    open: async (page) => {
      await signIn(page, recordUser(10061))
      await pushRoute(page, '/blood-pressure/add')
      await expect(page.getByTestId('page-pressure-add')).toBeVisible()
      await typeNumbers(page, 'page-pressure-add', [['pressure-high', '135'], ['pressure-low', '85']])
      await page.getByTestId('pressure-point').click()
      const sheet = page.getByTestId('picker-sheet')
      await sheet.getByText('中午用药后', { exact: true }).dispatchEvent('click')
      await sheet.getByText('确认').click()
      await expect(page.getByTestId('pressure-point')).toContainText('中午用药后')
    },
    button: (page) => page.getByTestId('pressure-save'),
    path: '/api/app/pressure/save',
    opens: ['/blood-pressure/today', 'ScoreDialog'],
  },
  {
    name: '保存 of 记录血脂',
    open: async (page) => {
      await signIn(page, recordUser(10059))
      await pushRoute(page, '/tobrina-blood-fat/add')
      await typeNumbers(page, 'page-fat-add', [['fat-input', '2.6']])
    },
    button: (page) => page.getByTestId('fat-save'),
    path: '/api/app/cadrix/saveBloodFatRecord',
    opens: ['/tobrina-blood-fat', 'ScoreDialog'],
  },
  {
    name: '保存 of 记录糖化',
    open: async (page) => {
      await signIn(page, recordUser(10074))
      await pushRoute(page, '/zelvaro-HbA1c/add')
      await typeNumbers(page, 'page-hba1c-add', [['hba1c-input', '6.5']])
    },
    button: (page) => page.getByTestId('hba1c-save'),
    path: '/api/app/glucose/saveSaccharification',
    opens: ['/zelvaro-HbA1c', 'ScoreDialog'],
  },
  {
    name: '保存 of the missing height and weight',
    open: async (page) => {
      await signIn(page, sportUser(14069))
      await pushRoute(page, '/user/height-weight-miss', { source: 'e2e-diary' })
      await typeNumbers(page, 'page-height-weight-miss', [['miss-height', '172'], ['miss-weight', '65.0']])
      await page.getByTestId('miss-agree').tap()
      await expect(page.getByTestId('miss-agree').locator('.circle.on')).toHaveCount(1)
    },
    button: (page) => page.getByTestId('miss-save'),
    path: '/api/app/user/modifyHealthInfo',
    opens: ['/foods'],
  },
  {
    name: '保存 of 记录体重',
    open: async (page) => {
      await signIn(page, recordUser(10062))
      await pushRoute(page, '/weight/add')
      await typeNumbers(page, 'page-weight-add', [['weight-input', '81.7']])
    },
    button: (page) => page.getByTestId('weight-save'),
    path: '/api/app/weight/save',
    opens: ['/weight/result', 'ScoreDialog'],
  },
  {
    name: '保存 of 添加运动',
    open: async (page) => {
      await signIn(page, sportUser(14068))
      await jogEntered(page)
    },
    button: (page) => page.getByTestId('sport-save'),
    path: '/api/app/sport/saveRecord',
    opens: ['ScoreDialog'],
  },
  {
    name: '保存 of the family phone',
    open: async (page) => {
      await signIn(page, recordUser(10062))
      await pushRoute(page, '/user/my-friends')
      await page.getByTestId('family-phone-input').fill('13900138000')
    },
    button: (page) => page.getByTestId('family-phone-save'),
    path: '/prod-api/personalcenter/putFamilyTel',
    opens: [],
    stays: true,
  },
  {
    name: '完成 of the add-food page',
    open: async (page) => {
      await signIn(page, { userid: 13812, token: 'food-token-13812', name: '13800013812', nickName: '饮食用户12' })
      await pushRoute(page, '/foods_list', { period: '4' })
      await page.getByTestId('food-search-input').fill('米饭')
      await page.getByTestId('found-food').filter({ hasText: '米饭' }).first().click()
      const sheet = page.getByTestId('quantity-sheet')
      await sheet.getByTestId('quantity-input').locator('input').fill('150')
      await sheet.getByTestId('quantity-input').locator('input').press('Enter')
      await expect(sheet).toHaveCount(0)
      await expect(page.getByTestId('picked-count')).toContainText('1')
    },
    button: (page) => page.getByTestId('foods-save'),
    path: '/api/app/food/addOrSaveFoodRecord',
    opens: ['/foods_details', 'ScoreDialog'],
  },
  {
    name: "提交 of a question to the nutritionist",
    open: async (page) => {
      await signIn(page, recordUser(10061))
      await pushRoute(page, '/data/diet/nutritionist-column/add')
      const form = page.getByTestId('page-add-nutritionist-column')
      await form.getByTestId('column-question-input').fill('餐后多久测血糖？')
    },
    button: (page) => page.getByTestId('column-submit'),
    path: '/prod-api/dietician/insertDieticianRecord',
    opens: ['/data/diet/nutritionist-column'],
  },
  {
    name: '确定 of a dose added by hand',
    open: async (page) => {
      await openDoses(page)
      await page.getByTestId('manual-add').click()
      const entry = page.getByTestId('page-drug-record-add')
      await entry.getByTestId('record-add-dose').click()
      await pick(page, '1.5片')
      await expect(entry.getByTestId('record-add-dose')).toContainText('1.5 片')
    },
    button: (page) => page.getByTestId('page-drug-record-add').getByText('确定', { exact: true }),
    path: '/addUseDrugRecord',
    opens: ['ScoreDialog'],
  },
  {
    name: '保存 of the dose change sheet',
    open: async (page) => {
      await openDoses(page)
      // The dose taken the day before, in the week before this one.
      await page.getByTestId('open-month').click()
      await page.getByTestId('month-calendar').getByTestId('day-2026-12-20').click()
      await expect(page.getByTestId('month-sheet')).toBeHidden()
      await page.getByTestId('records').locator('.record', { hasText: '片' }).first().click()
      await page.getByTestId('record-edit').click()
      const sheet = page.getByTestId('record-change-sheet')
      await overlaysIn(page)
      await sheet.getByTestId('record-change-dose').click()
      await pick(page, '2.0片')
      await expect(sheet.getByTestId('record-change-dose')).toContainText('2.0片')
    },
    button: (page) => page.getByTestId('record-change-sheet').getByText('保存'),
    path: '/updateUserDrugDataRecord',
    opens: [],
  },
  {
    name: "发送 of a post's comment",
    open: async (page) => {
      await authorHome(page, circleUser(16909, '双击评论'))
      await quietPost(page).getByTestId('post-comment').tap()
      const detail = page.getByTestId('page-article-detail')
      await expect(detail).toHaveAttribute('data-settled', 'true')
      await detail.getByTestId('comment-open').tap()
      await page.getByTestId('comment-field').fill('双击也只发一次')
      await expect(page.getByTestId('comment-send')).toBeEnabled()
      // The sheet slides up: the finger waits until the button holds still.
      await standsStill(page.getByTestId('comment-send'))
    },
    button: (page) => page.getByTestId('comment-send'),
    path: '/addFirstCommentForArticle',
    opens: [],
    // A tap on the bar under the gone sheet would open it again.
    untouched: (page) => expect(page.getByTestId('comment-field')).toBeHidden(),
  },
  {
    name: "a story's comment phrase",
    open: async (page, late) => {
      const id = late ? 17108 : 17107
      const reader: TestUser = { userid: id, token: `story-token-${id}`, name: `138000${id}`, nickName: `故事读者${id - 17100}` }
      expect((await page.request.post('/api/app/test/story-reset', { headers: { Authorization: `Bearer ${reader.token}` }, data: {} })).ok()).toBe(true)
      await signIn(page, reader)
      await page.getByTestId('home-tab-story').tap()
      // Story 7 is kept free of comments: the stories spec counts its none.
      await page.locator('[data-testid="story-card"][data-story-id="6"]').tap()
      await expect(page.getByTestId('page-story-detail').getByTestId('story-comments-head')).toContainText('评论')
      await page.getByTestId('page-story-detail').getByTestId('story-comment-hint').tap()
      // The sheet slides up: the finger waits until the phrase holds still.
      await standsStill(page.getByTestId('story-phrase').first())
    },
    button: (page) => page.getByTestId('story-phrase').first(),
    path: '/sugarStoryUserComment',
    opens: ['ScoreDialog'],
    untouched: async (page) => {
      // The hint bar under the gone sheet would open it again.
      await expect(page.getByTestId('story-phrase-sheet')).toBeHidden()
      // The comment's own overlay goes by itself.
      await expect(page.getByTestId('story-comment-toast')).toBeHidden()
    },
    // A phrase sent again later is sent: nothing keeps a story from a second comment.
    later: async (page) => {
      if ((await history(page)).at(-1)?.startsWith('ScoreDialog')) await page.evaluate(() => window.__app!.router.back())
      await overlaysIn(page)
      await page.getByTestId('page-story-detail').getByTestId('story-comment-hint').tap()
      await standsStill(page.getByTestId('story-phrase').first())
      await page.getByTestId('story-phrase').first().tap()
    },
  },
  {
    name: "a story's flower",
    open: async (page, late) => {
      const id = late ? 17112 : 17111
      const reader: TestUser = { userid: id, token: `story-token-${id}`, name: `138000${id}`, nickName: `故事读者${id - 17100}` }
      expect((await page.request.post('/api/app/test/story-reset', { headers: { Authorization: `Bearer ${reader.token}` }, data: {} })).ok()).toBe(true)
      await signIn(page, reader)
      await page.getByTestId('home-tab-story').tap()
      await page.locator('[data-testid="story-card"][data-story-id="6"]').tap()
      await expect(page.getByTestId('page-story-detail').getByTestId('story-comments-head')).toContainText('评论')
    },
    button: (page) => page.getByTestId('page-story-detail').getByTestId('story-flower'),
    path: '/sugarStoryUserLike',
    // The day's first flower is paid: its points dialog, once.
    opens: ['ScoreDialog'],
    // The flower stays: a tap after the answer is the day's second flower, which the server refuses.
    stays: true,
  },
  {
    name: "打赏 of the community's reward dialog",
    // Each answer by a user of its own: a post is rewarded once.
    open: async (page, late) => {
      await authorHome(page, late ? circleUser(16908, '双击打赏2') : circleUser(16907, '双击打赏'))
      await quietPost(page).getByTestId('post-reward').tap()
      await expect(page.getByTestId('reward-dialog').getByTestId('reward-amount').locator('input')).toHaveValue('20')
    },
    button: (page) => page.getByTestId('reward-confirm'),
    path: '/giveReward_v1',
    opens: [],
    untouched: (page) => expect(page.getByTestId('reward-dialog')).toHaveCount(0),
  },
  {
    name: '发表 of a new post',
    open: async (page) => {
      await signIn(page, circleUser(17484, '发帖糖友5'))
      await pushRoute(page, '/sugarFriendArticlePublish')
      await expect(page.getByTestId('page-publish')).toHaveAttribute('data-draft-settled', 'true')
      await page.getByTestId('publish-content').fill('双击发表也只发一篇')
      await page.getByTestId('publish-content').blur()
    },
    button: (page) => page.getByTestId('publish-submit'),
    path: '/addMyWardmateArticle_v2',
    opens: [],
  },
  {
    name: "确定 of a personal detail's change",
    open: async (page) => {
      await signIn(page, { userid: 13432, token: 'profile-token-13432', name: '13800113432', nickName: '双击改年龄' })
      await page.evaluate(() => void window.__app!.router.openPageByString('PERSONAL_INFO'))
      await page.getByTestId('personal-row-age').tap()
      const age = page.getByTestId('field-edit').locator('input')
      await age.click()
      await age.fill('50')
      await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
      await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
      await page.getByTestId('edit-save').tap()
      await expect(page.getByText('您是否要确认修改?')).toBeVisible()
    },
    button: (page) => page.getByRole('button', { name: '确定' }).last(),
    path: '/api/app/user/modifyHealthInfo',
    opens: [],
  },
  {
    name: '保存 of the plan editor',
    // Each answer by a user of its own: the first plan earns points once.
    open: (page, late) => openPlanEditor(page, planUser(late ? 10097 : 10096)),
    button: (page) => page.getByTestId('drug-plan-save'),
    path: '/api/app/drug/addDrugPlan',
    opens: ['ScoreDialog'],
  },
  {
    name: "保存 of the plan's frequency",
    open: async (page) => {
      await openPlanEditor(page, planUser(10094))
      await page.getByTestId('frequency-row').tap()
      await expect(page.getByTestId('page-choose-frequency')).toBeVisible()
      await overlaysIn(page)
      await page.getByTestId('frequency-type-2').tap()
      for (const day of [2, 8]) await page.getByTestId(`weekday-${day}`).tap()
    },
    button: (page) => page.getByTestId('frequency-save'),
    // The editor's own 保存 lies under it.
    path: '/api/app/drug/addDrugPlan',
    opens: [],
    postsNothing: true,
    untouched: (page) => expect(page.getByTestId('frequency-text')).not.toHaveText('每天'),
  },
  {
    name: "保存 of the plan's reminder times",
    open: async (page) => {
      await openPlanEditor(page, planUser(10095))
      await pushRoute(page, '/user/drug-plan/choose-times', { frequency: [], times: [] })
      await expect(page.getByTestId('page-choose-times')).toBeVisible()
      await overlaysIn(page)
      await page.getByTestId('times-frequency-row').tap()
      await overlaysIn(page)
      await page.getByTestId('weekday-item-1').tap()
      await page.getByTestId('weekday-submit').tap()
      await expect(page.getByTestId('times-frequency-text')).not.toHaveText('选择频率')
      await page.getByTestId('times-add').tap()
      const dose = page.getByTestId('times-dose-0').locator('input')
      await dose.click()
      const keyboard = page.getByTestId('number-keyboard')
      await keyboard.locator('.van-key', { hasText: /^2$/ }).tap()
      await keyboard.locator('.van-key--blue').tap()
      await expect(keyboard).toHaveCount(0)
      await expect(dose).toHaveValue('2')
    },
    button: (page) => page.getByTestId('times-save'),
    // The editor's own 保存 lies under it.
    path: '/api/app/drug/addDrugPlan',
    opens: [],
    postsNothing: true,
  },
  {
    name: "完成 of the daily tablet's dose dates",
    // Each answer by a user of its own plan.
    open: async (page, late) => {
      const id = late ? 13212 : 13211
      await signIn(page, { userid: id, token: `brandplan-token-${id}`, name: `138001${id}`.slice(0, 11), nickName: '每日片日期双击' })
      await pushRoute(page, '/tobrina-alarm')
      await page.getByTestId('edit-plan').tap()
      await page.getByTestId('stage-1').getByTestId('stage-start').tap()
      const sheet = page.getByTestId('date-range-sheet')
      await expect(sheet.getByTestId('range-start')).toHaveText('2026-12-21')
      await standsStill(sheet.getByTestId('date-range-done'))
    },
    button: (page) => page.getByTestId('date-range-sheet').getByTestId('date-range-done'),
    path: '/api/app/cadrix/setCadrixDrugPlan',
    // The first plan brings the reminder sheet.
    opens: ['/pop/sheet/alarm-setting'],
    untouched: async (page) => {
      await expect(page.getByTestId('date-range-sheet')).toHaveCount(0)
      await expect(page.getByTestId('stage-1').getByTestId('stage-end')).toContainText('2026-12-22')
    },
  },
  {
    name: "提交 of the reminder times' weekday dialog",
    open: async (page) => {
      await openPlanEditor(page, planUser(10093))
      await pushRoute(page, '/user/drug-plan/choose-times', { frequency: [], times: [] })
      await expect(page.getByTestId('page-choose-times')).toBeVisible()
      await overlaysIn(page)
      await page.getByTestId('times-frequency-row').tap()
      await overlaysIn(page)
      await page.getByTestId('weekday-item-1').tap()
      await standsStill(page.getByTestId('weekday-submit'))
    },
    button: (page) => page.getByTestId('weekday-submit'),
    // It only closes the dialog: the editor's own 保存 lies further under.
    path: '/api/app/drug/addDrugPlan',
    opens: [],
    postsNothing: true,
    untouched: async (page) => {
      await expect(page.getByTestId('times-frequency-text')).not.toHaveText('选择频率')
      // A tap on the times page under the dialog would open the dialog again or add a time.
      await expect(page.getByTestId('weekday-submit')).toHaveCount(0)
      await expect(page.getByTestId('times-dose-0')).toHaveCount(0)
    },
  },
  {
    name: '获取验证码 of the phone check',
    open: async (page) => {
      await openLogin(page)
      await wechat(page, 'success', 'sale')
      await expect(page.getByTestId('page-check-phone')).toBeVisible()
      await overlaysIn(page)
      await page.getByTestId('phone-input').fill('13800000002')
    },
    button: (page) => page.getByTestId('get-code'),
    path: '/api/app/user/verification',
    opens: [],
    // One code sent: its countdown runs on the button.
    untouched: (page) => expect(page.getByTestId('check-phone-tip')).toHaveText('验证码已发送，可能会有延后，请耐心等待'),
  },
  {
    name: '立即体验 of the phone check',
    open: async (page) => {
      await openLogin(page)
      await wechat(page, 'success', 'sale')
      await expect(page.getByTestId('page-check-phone')).toBeVisible()
      await overlaysIn(page)
      await page.getByTestId('phone-input').fill('13800000002')
      await page.getByTestId('get-code').tap()
      await expect(page.getByTestId('check-phone-tip')).toHaveText('验证码已发送，可能会有延后，请耐心等待')
      await page.getByTestId('code-input').fill('123456')
      await page.getByTestId('page-check-phone').getByText('申请体验').tap()
    },
    button: (page) => page.getByTestId('check-phone-submit'),
    path: '/api/app/user/checkSaleTelCode',
    opens: ['/home'],
    // A second check would find the code spent and say so.
    untouched: (page) => expect(page.getByTestId('tips-dialog')).toHaveCount(0),
  },
  {
    name: '确定 of deleting a record of the glucose report',
    // Each answer by a user of its own: a record is deleted once.
    open: async (page, late) => {
      const id = late ? 12407 : 12406
      await signIn(page, { userid: id, token: `report-token-${id}`, name: `138000${id}`, nickName: `报告用户${id - 12399}` })
      await pushRoute(page, '/glucose/about', { toDetail: true })
      const details = page.getByTestId('details-page')
      await expect(details.getByTestId('record-filter')).toHaveText('全部记录')
      const sport = details.locator('[data-testid^="record-4-"]')
      await expect(sport).toHaveCount(1)
      await overlaysIn(page)
      // A long press asks first.
      const box = (await sport.boundingBox())!
      await page.mouse.move(box.x + 60, box.y + box.height / 2)
      await page.mouse.down()
      await page.waitForTimeout(700)
      await page.mouse.up()
      await expect(page.getByTestId('confirm-dialog')).toContainText('是否删除')
    },
    button: (page) => page.getByTestId('confirm-dialog').locator('.van-dialog__confirm'),
    path: '/api/app/sport/deleteRecord',
    opens: [],
    untouched: (page) => expect(page.getByTestId('confirm-dialog')).toHaveCount(0),
  },
  {
    name: "同意 of the partner's notice before an exchange",
    // Each answer by a user of its own: the notice is agreed to once.
    open: async (page, late) => {
      const id = late ? 16314 : 16313
      const headers = { Authorization: `Bearer exchange-token-${id}` }
      await openApp(page)
      for (const path of ['/api/app/test/shop-reset', '/api/app/userMember/showMemberUpdateTip', '/api/app/userMember/saveMemberRightUpdateTip'])
        expect((await page.request.post(path, { headers, data: {} })).ok()).toBe(true)
      await signIn(page, { userid: id, token: `exchange-token-${id}`, name: `138000${id}`, nickName: '双击同意' })
      await pushRoute(page, '/gift/detail', { giftId: 3001 })
      const detail = page.getByTestId('page-gift-detail')
      await expect(detail).toHaveAttribute('data-loaded', 'true')
      await overlaysIn(page)
      await detail.getByTestId('exchange-now').tap()
      await agreementReady(page)
    },
    button: (page) => page.getByTestId('pharmacy-agreement').getByTestId('pharmacy-agreement-agree'),
    path: '/api/app/shop/createOrder',
    opens: ['/browser'],
  },
  {
    name: "立即兑换 of the home's gift suggestion",
    // Each answer by a user of its own: the suggestion shows once.
    open: async (page, late) => {
      const id = late ? 12807 : 12806
      await signIn(page, { userid: id, token: `zone-token-${id}`, name: `138000${id}`, nickName: `专区糖友${id - 12800}` })
      await expect(page.getByTestId('commodity-exchange-dialog')).toBeVisible()
    },
    button: (page) => page.getByTestId('commodity-exchange-dialog').getByRole('button', { name: '立即兑换' }),
    path: '/api/app/home/updateCommodityExchangePopupStatus',
    opens: [],
    // The points tab comes in its place: a gift under the finger would open its detail or its sheet.
    untouched: async (page) => {
      await expect(page.getByTestId('gift-center-home')).toBeVisible()
      await expect(page.getByTestId('add-to-cart-popup')).toHaveCount(0)
    },
  },
  ...(['invite', 'weekly'] as const).map(
    (kind): Case => ({
      name: kind === 'invite' ? "立即参与 of the pen campaign's invitation" : "立即同步 of the pen campaign's weekly reminder",
      // Each answer by a user of its own: a popup shows once.
      open: async (page, late) => {
        const id = (kind === 'invite' ? 17740 : 17742) + (late ? 1 : 0)
        await signIn(page, { userid: id, token: `popup-token-${id}`, name: `138000${id}`, nickName: '笔弹窗双击' })
        await expect(page.locator(`[data-testid="inkor6-dialog"][data-kind="${kind}"]`)).toBeVisible({ timeout: 20_000 })
      },
      button: (page) => page.getByTestId('inkor6-dialog').getByTestId('inkor6-dialog-join'),
      // The tap is reported as the popup's click.
      path: '/api/app/behavior/event',
      opens: ['/activity/inkor6/home'],
      untouched: (page) => expect(page.getByTestId('inkor6-dialog')).toHaveCount(0),
    }),
  ),
  {
    name: "立即导出 of the report's record list",
    // Each answer by a user of its own history.
    open: async (page, late) => {
      const id = late ? 12607 : 12606
      await signIn(page, { userid: id, token: `export-token-${id}`, name: `138000${id}`, nickName: `导出用户${id - 12599}` })
      await page.evaluate(() => window.__app!.kv.setBool(`showTab4Guide-${window.__app!.context.user.value.userid}`, true))
      await pushRoute(page, '/glucose/about')
      await page.getByTestId('page-glucose-about').getByRole('tab', { name: '明细', exact: true }).tap()
      await page.getByTestId('report-export').tap()
      await expect(page.getByTestId('export-sheet')).toContainText('导出血糖明细')
      await standsStill(page.getByTestId('export-now'))
    },
    button: (page) => page.getByTestId('export-now'),
    path: '/api/app/glucose/glucoseExport',
    opens: ['/export'],
    untouched: async (page) => {
      await expect(page.getByTestId('page-export-history')).toBeVisible()
      await expect(page.getByTestId('history-row').filter({ hasText: '导出中' })).toHaveCount(1)
    },
  },
  {
    name: "确定 of the content a changed medication unlocked",
    open: async (page) => {
      await signIn(page, { userid: 13433, token: 'profile-token-13433', name: '13800113433', nickName: '双击看解锁' })
      await page.getByTestId('home-tab-my').tap()
      await pushRoute(page, '/user/personal/medicine-plan-confirm', { clientType: '1' })
      await expect(page.getByTestId('page-medicine-plan-confirm')).toBeVisible()
    },
    button: (page) => page.getByTestId('unlocked-confirm'),
    // It posts nothing: a tap on the Me tab under it would report its click.
    path: '/api/app/behavior/event',
    opens: [],
    postsNothing: true,
    untouched: async (page) => {
      await expect(page.getByTestId('page-medicine-plan-confirm')).toHaveCount(0)
      await expect(page.getByTestId('home-tab-my')).toHaveAttribute('aria-selected', 'true')
    },
  },
  {
    name: "立即绑定 of a found pen's drug",
    open: async (page) => {
      await signIn(page, { userid: 12307, token: 'pen-token-12307', name: '13800012307', nickName: '笔用户小褚' })
      await pushRoute(page, '/device/ik6')
      await expect.poll(() => page.evaluate(() => window.__app!.device.penReader.discovering)).toBe(true)
      await page.evaluate(() => window.__app!.device.holdPen({ serialNumber: 'IK6-TWICE-1', systemId: 507 }))
      await expect(page.getByTestId('bound-drug-name')).toContainText('Lumera', { timeout: 8000 })
      await standsStill(page.getByTestId('bound-drug-bind'))
    },
    button: (page) => page.getByTestId('bound-drug-bind'),
    // The plan editor's 保存 comes in its place.
    path: '/api/app/drug/addDrugPlan',
    opens: ['/user/drug-plan/add-edit'],
    postsNothing: true,
    // A second back would close the plan editor (or the home under it).
    untouched: async (page) => {
      await expect(page.getByTestId('bound-drug-popup')).toHaveCount(0)
      expect(await history(page)).toEqual(['/home', expect.stringMatching(/^\/user\/drug-plan\/add-edit/)])
    },
  },
  {
    name: "完成 of the weekly insulin's dose sheet",
    // Each answer by a user of its own reminder.
    open: async (page, late) => {
      const id = late ? 13208 : 13207
      await signIn(page, { userid: id, token: `brandplan-token-${id}`, name: `138001${id}`.slice(0, 11), nickName: '周胰岛素双击' })
      await pushRoute(page, '/queldaPlan/main')
      await expect(page.getByTestId('dose-link')).toHaveText('70U')
      await page.getByTestId('dose-link').tap()
      const sheet = page.getByTestId('quenta-dose-sheet')
      await sheet.locator('.van-picker-column__item', { hasText: /^80$/ }).click()
      await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText('80')
      await standsStill(sheet.getByTestId('clock-done'))
    },
    button: (page) => page.getByTestId('quenta-dose-sheet').getByTestId('clock-done'),
    path: '/api/app/quenta/setQuentaAlarm',
    opens: ['ScoreDialog'],
    // A second 完成 would close the plan page under the sheet.
    untouched: async (page) => {
      await expect(page.getByTestId('quenta-dose-sheet')).toHaveCount(0)
      await expect(page.getByTestId('dose-link')).toHaveText('80U')
      expect((await history(page)).slice(0, 2)).toEqual(['/home', '/queldaPlan/main'])
    },
  },
  {
    name: "完成 of the daily tablet's reminder sheet",
    // Each answer by a user of its own reminder.
    open: async (page, late) => {
      const id = late ? 13210 : 13209
      await signIn(page, { userid: id, token: `brandplan-token-${id}`, name: `138001${id}`.slice(0, 11), nickName: '每日片双击' })
      await pushRoute(page, '/tobrina-alarm')
      await expect(page.getByTestId('daily-time')).toHaveText(/6:30/)
      await page.getByTestId('daily-row').tap()
      await standsStill(page.getByTestId('alarm-setting').getByTestId('alarm-setting-done'))
    },
    button: (page) => page.getByTestId('alarm-setting').getByTestId('alarm-setting-done'),
    path: '/api/app/cadrix/setCadrixAlarm',
    opens: ['ScoreDialog'],
    // A second 完成 would close the reminder page under the sheet.
    untouched: async (page) => {
      await expect(page.getByTestId('alarm-setting')).toHaveCount(0)
      expect((await history(page)).slice(0, 2)).toEqual(['/home', '/tobrina-alarm'])
    },
  },
]

/** A weekly-injection user the stand-in asks to update the dose reminder. */
const doseTipUser = (id: number): TestUser => ({ userid: id, token: `brand-home-token-${id}`, name: `138000${id}`, nickName: `品牌糖友${id - 12700}` })

/**
 * The dose-update notice, of the brand home (its own popup) or of the check-in task (shown again
 * whenever the server asks): 立即更新 leads to the reminder's time sheet, then its dose sheet, whose
 * 设置完成 saves. Each tap of a finger's double tap on either button acts once.
 */
const DOSE_NOTICES = [
  {
    name: "the brand home's dose-update notice",
    id: 12708,
    open: async (page: Page) => page.getByTestId('dose-update-tip').getByTestId('dose-update-go'),
  },
  {
    name: "the check-in task's dose-update notice",
    id: 12709,
    open: async (page: Page) => {
      // The home's own notice is seen once on this device: the task's shows whenever the server asks.
      await page.getByTestId('dose-update-tip').getByTestId('dose-update-close').tap()
      await expect(page.getByTestId('dose-update-tip')).toHaveCount(0)
      await overlaysIn(page)
      const home = page.getByTestId('page-first-zelvaro')
      if ((await home.getByTestId('task-fold').getAttribute('data-open')) !== 'true') await home.getByTestId('task-fold').tap()
      const task = home.locator('[data-testid="task-row"][data-task-id="15"]')
      await task.scrollIntoViewIfNeeded()
      await standsStill(task)
      await task.getByRole('button').tap()
      await expect(page.getByTestId('dose-update-dialog')).toBeVisible()
      return page.getByTestId('dose-update-dialog').getByText('立即更新')
    },
  },
]

test.describe('立即更新 of a dose-update notice tapped twice', () => {
  for (const notice of DOSE_NOTICES) {
    for (const [answer, delayMs] of [['answered at once', 0], ['answered late', 600]] as const) {
      test(`${notice.name}, ${answer}: one time sheet, then one reminder saved, nothing opened under either`, async ({ page }) => {
        await signIn(page, doseTipUser(notice.id))
        await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
        // The home's popups run before its cards load: the notice the first load finds comes with the next, on the return.
        await pushRoute(page, '/task')
        await expect(page.getByTestId('page-task')).toBeVisible()
        await page.evaluate(() => window.__app!.router.back())
        await expect(page.getByTestId('dose-update-tip')).toBeVisible()
        const button = await notice.open(page)
        await standsStill(button)
        const before = (await history(page)).filter((r) => !r.startsWith('/pop/dose-update'))
        await doubleTap(page, button)
        const time = page.getByTestId('zelvaro-time-sheet')
        await expect(time).toBeVisible()
        await page.waitForTimeout(1500)
        // The notice gone, the time sheet once in its place, still open.
        expect(await history(page)).toEqual([...before, '/pop/zelvaro-time-setting'])
        await time.getByTestId('sheet-done').tap()
        const dose = page.getByTestId('zelvaro-dose-sheet')
        await expect(dose).toBeVisible()
        await overlaysIn(page)
        const posts: string[] = []
        page.on('request', (r) => void (r.method() === 'POST' && new URL(r.url()).pathname === '/api/app/alarm/setAlarm' && posts.push(r.url())))
        if (delayMs > 0) {
          await page.route(
            (u) => u.pathname === '/api/app/alarm/setAlarm',
            async (route) => {
              await new Promise((done) => setTimeout(done, delayMs))
              await route.continue()
            },
          )
        }
        await standsStill(dose.getByTestId('sheet-done'))
        await doubleTap(page, dose.getByTestId('sheet-done'))
        await expect.poll(() => posts.length).toBe(1)
        await page.waitForTimeout(2000 + delayMs)
        expect(posts).toHaveLength(1)
        expect(await history(page)).toEqual(before)
        await expect(page.getByTestId('alarm-clock-card')).toHaveAttribute('data-content', 'set')
      })
    }
  }
})

/** The stand-in answers at once, or late as on a phone's network: the second tap then comes while the post is on its way. */
const ANSWERS = [
  ['answered at once', 0],
  ['answered late', 600],
] as const

test.describe('a save tapped twice', () => {
  for (const c of CASES) {
    for (const [answer, delayMs] of ANSWERS) {
      if (c.stays && delayMs === 0) continue
      if (c.postsNothing && delayMs > 0) continue
      const sends = c.postsNothing ? 'no post' : c.resends ? 'the same post once or twice' : 'one post'
      test(`${c.name}, ${answer}: ${sends}, and the second tap opens nothing under it${c.later ? '; a later tap sends' : ''}`, async ({ page }) => {
        await c.open(page, delayMs > 0)
        await overlaysIn(page)
        const posts: string[] = []
        const bodies: string[] = []
        page.on('request', (r) => {
          if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith(c.path)) return
          posts.push(r.url())
          bodies.push(r.postData() ?? '')
        })
        if (delayMs > 0) {
          await page.route(
            (u) => u.pathname.endsWith(c.path),
            async (route) => {
              await new Promise((done) => setTimeout(done, delayMs))
              await route.continue()
            },
          )
        }
        const before = await history(page)
        await doubleTap(page, c.button(page), c.apartMs)
        if (!c.postsNothing) await expect.poll(() => posts.length).toBeGreaterThanOrEqual(1)
        // Long enough for a second post, a page closing and whatever a stray tap would open.
        await page.waitForTimeout(2000 + delayMs)
        if (c.resends) {
          expect(posts.length).toBeLessThanOrEqual(2)
          expect(new Set(bodies).size).toBe(1)
        } else expect(posts).toHaveLength(c.postsNothing ? 0 : 1)
        const opened = (await history(page)).filter((r) => !before.includes(r) && !c.opens.some((o) => r.startsWith(o)))
        expect(opened).toEqual([])
        await c.untouched?.(page)
        if (c.later) {
          await c.later(page)
          await expect.poll(() => posts.length).toBe(2)
        }
      })
    }
  }
})
