import type { Page } from '@playwright/test'
import { test, expect, chooseTab } from './fixtures'
import { api, pushRoute, signIn, toasts } from './signed_in'
import { ARTICLE_TEXTS } from '../../stand-in/src/article_texts'

/**
 * The articles and videos that the campaign pages, the brand homes and the
 * glucose test plan offer, each tapped where its page shows it: an article
 * opens on its page with its own text and stays, a video plays its file.
 */
const who = (userid: number, token: string, clientType: number, theme: string) => ({ userid, token, name: `138${String(userid).padStart(8, '0')}`, nickName: '课程糖友', clientType, theme })
const HARMEL = who(13703, 'campaignpage-token-13703', 1, 'Harmel')
const BELVO_STAGE_1 = who(13611, 'belvo-act-token-13611', 1, 'Dravin')
const BELVO_STAGE_2 = who(13612, 'belvo-act-token-13612', 1, 'Dravin')
const TOBRINA = who(13601, 'tobrina-act-token-13601', 4, 'Tobrina')
const COURTYARD = who(13621, 'courtyard-act-token-13621', 1, 'Lumera')
const zone = (id: number, clientType: number, theme: string) => ({ ...who(id, `zone-token-${id}`, clientType, theme), nickName: `专区糖友${id - 12800}` })
const PLANNER = { ...who(10060, 'alarm-token-10060', 1, 'Lumera'), name: '13800010060', nickName: '提醒用户20' }

/** The screen that offers a link, opened as a person reaches it, as the signed-in user of `token`. */
type Screen = (page: Page, token: string) => Promise<void>

/** A campaign of the activity centre, by its card. */
const fromCentre =
  (actType: number): Screen =>
  async (page, token) => {
    await api(page, token, '/api/app/test/campaign-progress/reset')
    await pushRoute(page, '/activity-center')
    await page.locator(`[data-testid="activity-center-card"][data-act-type="${actType}"]`).tap()
  }
/** A campaign page as its entries open it, with its type and stage. */
const campaign =
  (route: string, actType: number): Screen =>
  async (page) => {
    await page.evaluate(([r, t]) => void window.__app!.router.push(r!, { parameters: { actType: t!, stage: '1' } }), [route, String(actType)] as const)
  }
const brandHome: Screen = async (page) => {
  await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
}
const testPlan: Screen = async (page) => {
  await page.evaluate(() => {
    void window.__app!.kv.setBool('TestPlanGuide1Dialog', true)
    void window.__app!.kv.setBool('TestPlanGuide2Dialog', true)
    void window.__app!.router.push('/alarm-reminder/main')
  })
  await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
  await chooseTab(page, '日常血糖', 'tap')
}

interface Row {
  user: ReturnType<typeof who>
  screen: Screen
  /** The row's test id on its screen; its text names the link. */
  row: string
  /** Where the row's own button is to be tapped rather than the row. */
  button?: string
  title: string
  /** The article it opens; none for a video. */
  articleId?: number
}

const HARMEL_60 = fromCentre(60)
const ROWS: Row[] = [
  { user: HARMEL, screen: HARMEL_60, row: 'harmel-course', title: '认识Madrel', articleId: 60001 },
  { user: HARMEL, screen: HARMEL_60, row: 'harmel-course', title: '胰岛素笔的保存' },
  { user: HARMEL, screen: HARMEL_60, row: 'harmel-course', title: '低血糖的识别', articleId: 60003 },
  { user: HARMEL, screen: HARMEL_60, row: 'harmel-course', title: '注射后的护理' },
  { user: HARMEL, screen: HARMEL_60, row: 'harmel-course', title: '饮食与运动', articleId: 60005 },
  { user: HARMEL, screen: fromCentre(70), row: 'harmel-course', title: '控糖第一课', articleId: 70001 },
  { user: HARMEL, screen: fromCentre(70), row: 'harmel-course', title: '笔针更换' },
  { user: BELVO_STAGE_1, screen: fromCentre(61), row: 'task-row', button: 'task-button', title: '认识Belvo', articleId: 6111 },
  { user: BELVO_STAGE_1, screen: fromCentre(61), row: 'task-row', button: 'task-button', title: '注射前的准备', articleId: 6112 },
  { user: BELVO_STAGE_2, screen: fromCentre(61), row: 'task-row', button: 'task-button', title: '长期管理', articleId: 6121 },
  { user: TOBRINA, screen: campaign('/activity/tobrinaActivity/home', 65), row: 'course-row', title: '服药时间', articleId: 6501 },
  { user: COURTYARD, screen: campaign('/activity/scan-box/cx-courtyard', 51), row: 'course-row', title: '一次一换', articleId: 5101 },
  { user: COURTYARD, screen: campaign('/activity/scan-box/cx-courtyard', 51), row: 'course-row', title: '注射部位轮换', articleId: 5102 },
  { user: zone(12805, 2, 'Zelvaro'), screen: brandHome, row: 'zone-article', title: '注射部位如何轮换', articleId: 7102 },
  { user: zone(12801, 4, 'Tobrina'), screen: brandHome, row: 'zone-article', title: '剂量爬升期要注意什么', articleId: 7202 },
  { user: zone(12802, 5, 'Quelda'), screen: brandHome, row: 'zone-article', title: '如何根据空腹血糖调整剂量', articleId: 7302 },
  { user: PLANNER, screen: testPlan, row: 'plan-article', title: '一周血糖监测计划这样定', articleId: 7009 },
]

/** The first words of an article as its page shows them. */
const opening = (articleId: number) => ARTICLE_TEXTS[articleId]!.paragraphs[0]!.slice(0, 14)

for (const r of ROWS) {
  test(`${r.row} “${r.title}” opens ${r.articleId ? `its article ${r.articleId}` : 'its video'}`, async ({ page }) => {
    await signIn(page, r.user)
    await r.screen(page, r.user.token)
    await expect(page.getByTestId(r.row).first()).toBeVisible()
    const row = page.getByTestId(r.row).filter({ hasText: r.title })
    // A folded list shows its other rows on its toggle.
    if ((await row.count()) === 0) await page.getByTestId('harmel-course-toggle').tap()
    await (r.button ? row.getByTestId(r.button) : row).tap()
    if (r.articleId) {
      await expect(page.frameLocator('[data-testid=article-web-view]').locator('body')).toContainText(opening(r.articleId))
      // The article stays: a page whose article is missing closes at once.
      await page.waitForTimeout(1000)
      await expect(page.frameLocator('[data-testid=article-web-view]').locator('body')).toContainText(opening(r.articleId))
      expect(await toasts(page)).not.toContain('文章不存在')
    } else {
      await expect(page.getByTestId('page-player')).toBeVisible()
      const video = page.getByTestId('video-element')
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0)).toBeGreaterThan(0)
    }
  })
}

test('a Harmel article read for its 30 seconds counts as studied: the study step needs one course less', async ({ page }) => {
  await signIn(page, HARMEL)
  await HARMEL_60(page, HARMEL.token)
  await expect(page.getByTestId('harmel-tips')).toHaveText('您当前还需学习3篇课程')
  // Its first course was studied before; the third is not.
  await page.getByTestId('harmel-course').filter({ hasText: '低血糖的识别' }).tap()
  await expect(page.frameLocator('[data-testid=article-web-view]').locator('body')).toContainText(opening(60003))
  await page.clock.runFor(31_000)
  await expect.poll(() => toasts(page)).toContain('课程已完成学习')
  await page.getByTestId('page-cx-courtyard-article').getByTestId('app-bar-back').tap()
  await expect(page.getByTestId('harmel-tips')).toHaveText('您当前还需学习2篇课程')
})

test('a magazine article read for its 30 seconds is finished: back closes it without asking, and the issue counts it', async ({ page }) => {
  const reader = zone(12805, 2, 'Zelvaro')
  await signIn(page, reader)
  const issue = new URL('/web/monthly/12.html', page.url()).href
  await page.evaluate((a) => void window.__app!.router.push('/browser', { arguments: a }), issue)
  await expect.poll(() => page.frames().some((f) => f.url().includes('/web/monthly/12.html'))).toBe(true)
  const magazine = page.frames().find((f) => f.url().includes('/web/monthly/12.html'))!
  await expect(magazine.locator('#month-progress')).toHaveText('已学习0/3篇')
  await magazine.locator('button.study').first().tap()
  const articlePage = page.getByTestId('page-course-article')
  await expect(articlePage).toBeVisible()
  await page.clock.runFor(31_000)
  await expect(page.getByTestId('course-detail-tip')).toHaveText('阅读完成')
  await articlePage.getByTestId('app-bar-back').tap()
  await expect(articlePage).toHaveCount(0)
  await expect(page.getByText('阅读未满30秒，可能还有米粒未获取，是否退出')).toHaveCount(0)
  await expect(magazine.locator('#month-progress')).toHaveText('已学习1/3篇')
})
