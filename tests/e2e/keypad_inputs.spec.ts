/*
 * Checks what happens when a person types in the app's fields: the value must come out as expected
 * and, for the two larger tables, the field must stay visible above the keyboard. Three tables of
 * `Case` rows feed loops that make one test per row: `open` brings the screen up, `field` finds
 * the input, and `keys` and `shows` are what goes in and what must be read back. Number fields are
 * typed by tapping the app's keypad; text fields by shrinking the window and sending key input. A
 * separate group follows a food quantity past its limit of 1000.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { openAs as opened, openIdOf, seededUser as seeded, signIn, toasts, type TestUser } from './signed_in'
import { closeHomeGuide } from './community_home'
import { openLogin, wechat } from './wechat_sign_in'

/**
 * Every field typed on the app's number keyboard: focused by a tap, it stands
 * above the keypad while the person types, and shows what was typed.
 */
const DEMO: TestUser = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }


/**
 * The functions take the page and run inside the test, because rows are built while the file
 * loads, before a page exists. `open` must finish before `field` is used.
 */
interface Case {
  name: string
  /** Brings the field on screen; */
  open: (page: Page) => Promise<void>
  /** the field's input. */
  field: (page: Page) => Locator
  /**
   * On the keypad each character is one key to tap, so only digits and "." work there; the system
   * keyboard rows hold free text.
   */
  keys: string
  /**
   * Kept apart from `keys` because a field may drop or cut input: 4.6 typed into an age shows 46.
   */
  shows: string
  /** What 完成 closes, where it takes the value (the quantity sheet picks the food); else the field keeps it. */
  doneCloses?: (page: Page) => Locator
}

/**
 * Each row becomes a test titled with its name, and Playwright refuses two equal titles in one
 * group, so names must differ.
 */
const CASES: Case[] = [
  {
    name: 'the glucose entry',
    open: (page) => opened(page, DEMO, '/glucose', 'page-glucose'),
    // The test id sits on an element around the field; focus and value have to be checked on the
    // `input` inside it.
    field: (page) => page.getByTestId('page-glucose').getByTestId('glucose-input').locator('input'),
    keys: '6.8',
    shows: '6.8',
  },
  {
    name: 'the blood pressure entry, 高压',
    open: (page) => opened(page, DEMO, '/blood-pressure/add', 'page-pressure-add'),
    field: (page) => page.getByTestId('pressure-high').locator('input'),
    keys: '128',
    shows: '128',
  },
  {
    name: 'the blood pressure entry, 低压',
    open: (page) => opened(page, DEMO, '/blood-pressure/add', 'page-pressure-add'),
    field: (page) => page.getByTestId('pressure-low').locator('input'),
    keys: '82',
    shows: '82',
  },
  {
    name: 'the weight entry',
    open: (page) => opened(page, DEMO, '/weight/add', 'page-weight-add'),
    field: (page) => page.getByTestId('weight-input').locator('input'),
    keys: '65.5',
    shows: '65.5',
  },
  {
    name: 'the missing height and weight, 身高',
    open: (page) => opened(page, DEMO, '/user/height-weight-miss', 'page-height-weight-miss'),
    field: (page) => page.getByTestId('miss-height').locator('input'),
    keys: '172',
    shows: '172',
  },
  {
    name: 'the missing height and weight, 体重',
    open: (page) => opened(page, DEMO, '/user/height-weight-miss', 'page-height-weight-miss'),
    field: (page) => page.getByTestId('miss-weight').locator('input'),
    keys: '60.5',
    shows: '60.5',
  },
  {
    name: "the reminder times' dose",
    open: async (page) => {
      // With empty frequency and times the test has no dose field to type in yet; adding one time
      // makes the one with index 0.
      await opened(page, DEMO, '/user/drug-plan/choose-times', 'page-choose-times', { frequency: [], times: [] })
      await page.getByTestId('times-add').tap()
      await expect(page.getByTestId('times-dose-0')).toBeVisible()
    },
    field: (page) => page.getByTestId('times-dose-0').locator('input'),
    keys: '0.5',
    shows: '0.5',
  },
  {
    name: "the sport entry's custom minutes",
    open: async (page) => {
      await opened(page, seeded(14062, 'sport-token', '运动糖友'), '/sports/add', 'page-sport-add')
      await page.getByTestId('sport-time-3').tap()
      await expect(page.getByTestId('sport-custom-sheet')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('sport-custom-sheet').locator('input'),
    keys: '25',
    shows: '25',
  },
  {
    name: "the food list's quantity sheet",
    open: async (page) => {
      await opened(page, { userid: 13801, token: 'food-token-13801', name: '13800013801', nickName: '饮食用户1' }, '/foods', 'page-foods')
      await page.getByTestId('meal-add-1').tap()
      await expect(page.getByTestId('page-foods-list')).toBeVisible()
      await page.getByTestId('food-search-input').fill('米饭')
      // `hasText` matches part of a name, so several foods can fit 米饭; `first` narrows them to the
      // single element that a tap requires.
      await page.getByTestId('found-food').filter({ hasText: '米饭' }).first().tap()
      await expect(page.getByTestId('quantity-sheet')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('quantity-sheet').getByTestId('quantity-input').locator('input'),
    keys: '2',
    shows: '2',
    // The sheet goes away with 完成, so its field cannot be read afterwards; the loop checks that
    // the sheet is gone instead.
    doneCloses: (page) => page.getByTestId('quantity-sheet'),
  },
  {
    name: "the community's reward dialog",
    open: async (page) => {
      // The community home is addressed by the author's open id, not the user id, so it is looked
      // up before user 16906 opens the page.
      const author = await openIdOf(page, 16910)
      await opened(page, { userid: 16906, token: 'circle-token-16906', name: '13800916906', nickName: '打赏前想一想的糖友' }, '/sugarFriendsUserHome', 'page-community-home', { openId: author })
      await closeHomeGuide(page)
      await page.locator('[data-testid="post-card"][data-article-id="904"]').getByTestId('post-reward').tap()
      await expect(page.getByTestId('reward-dialog')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('reward-dialog').getByTestId('reward-amount').locator('input'),
    keys: '30',
    shows: '30',
  },
  {
    name: 'the blood-fat entry',
    open: (page) => opened(page, DEMO, '/tobrina-blood-fat/add', 'page-fat-add'),
    field: (page) => page.getByTestId('fat-input').locator('input'),
    keys: '2.6',
    shows: '2.6',
  },
  {
    name: 'the HbA1c entry',
    open: (page) => opened(page, DEMO, '/zelvaro-HbA1c/add', 'page-hba1c-add'),
    field: (page) => page.getByTestId('hba1c-input').locator('input'),
    keys: '6.5',
    shows: '6.5',
  },
  {
    name: "the age of the personal details' first step",
    open: async (page) => {
      await signIn(page, { userid: 13430, token: 'profile-token-13430', name: '13800113430', nickName: '建档新用户' })
      // `evaluate` waits for a promise its function returns. `void` makes it return undefined, so
      // the test goes on even while the push is still pending.
      await page.evaluate(
        () =>
          void window.__app!.router.push('/user/personal-guide/zelvaro', {
            parameters: { userDrugStatus: '1', barCode: '10000000000000000001', clientType: '1', medicineName: 'Lumera', productName: 'Lumera® 注射液' },
          }),
      )
      await expect(page.getByTestId('page-personal-guide')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('field-age').locator('input'),
    // An age is whole years: the "." key types nothing.
    keys: '4.6',
    shows: '46',
  },
  ...(
    [
      ['weight', 13434, '2', 1, '62'],
      ['height', 13435, '2', 1, '168'],
      ['year', 13436, '1', 2, '2015'],
      ['month', 13437, '1', 2, '3'],
    ] as const
  ).map(
    ([what, id, clientType, step, keys]): Case => ({
      name: `the ${what} of the personal details' ${step === 1 ? 'body' : 'diagnosis'} step`,
      // A weekly-injection box asks the body while height or weight is unknown; a general one asks the diagnosis date.
      open: async (page) => {
        await signIn(page, { userid: id, token: `profile-token-${id}`, name: `138001${id}`, nickName: '键盘建档' })
        // The function runs in the browser and cannot see the row's variables, so `clientType` is
        // handed in as `type`.
        await page.evaluate(
          (type) =>
            void window.__app!.router.push('/user/personal-guide/zelvaro', {
              parameters: { userDrugStatus: '1', barCode: '10000000000000000001', clientType: type, medicineName: type === '2' ? 'Zelvaro' : 'Lumera', productName: 'Lumera® 注射液' },
            }),
          clientType,
        )
        await expect(page.getByTestId('guide-step-0')).toBeVisible()
        // The age comes first for all four fields. It is only a way through here, so it is set
        // with `fill` and not key by key.
        const age = page.getByTestId('field-age').locator('input')
        await age.click()
        await age.fill('46')
        await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
        await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
        await page.getByTestId('guide-next').tap()
        // The step differs with the box: `clientType` 2 leads from step 0 to step 1, `clientType`
        // 1 to step 2.
        await expect(page.getByTestId(`guide-step-${step}`)).toBeVisible()
        await overlaysIn(page)
      },
      field: (page) => page.getByTestId(`field-${what}`).locator('input'),
      keys,
      shows: keys,
    }),
  ),
  {
    name: 'the age of 个人资料, changed alone',
    open: async (page) => {
      await signIn(page, { userid: 13431, token: 'profile-token-13431', name: '13800113431', nickName: '每日片档案' })
      await page.evaluate(() => void window.__app!.router.openPageByString('PERSONAL_INFO'))
      await page.getByTestId('personal-row-age').tap()
      await expect(page.getByTestId('page-edit-personal')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('field-edit').locator('input'),
    keys: '4.7',
    shows: '47',
  },
]

test.describe('typing on the number keyboard', () => {
  for (const c of CASES) {
    test(`${c.name}: the field stands above the keypad and shows what was typed`, async ({ page }) => {
      await c.open(page)
      const field = c.field(page)
      await field.tap()
      await expect(field).toBeFocused()
      const keyboard = page.getByTestId('number-keyboard')
      await expect(keyboard).toBeVisible()
      // True when the field's bottom is at or above the keypad's top and its own top is inside the
      // window. With the keypad at 500, a field at 460 and 40 high passes; at 470 it ends at 510
      // and fails. Half a pixel is allowed for fractional layout.
      const clear = async () => {
        const f = (await field.boundingBox())!
        const k = (await keyboard.boundingBox())!
        return f.y + f.height <= k.y + 0.5 && f.y >= 0
      }
      await expect.poll(clear).toBe(true)
      // Empties the field first: a value filled in by the page must not mix with the typed one.
      // The pattern is anchored to match that key's whole text.
      await keyboard.locator('.van-key', { hasText: /^清空$/ }).tap()
      // One tap per character, so 6.8 is three keys. The anchors keep the pattern to a key's whole
      // text, and the dot is escaped because a bare one would match every single-character key.
      for (const key of c.keys) await keyboard.locator('.van-key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
      await expect(field).toHaveValue(c.shows)
      expect(await clear()).toBe(true)
      // 完成 closes the keypad; the field keeps what was typed, or what 完成 takes it into closes.
      await keyboard.locator('.van-key--blue').tap()
      await expect(keyboard).toHaveCount(0)
      if (c.doneCloses) await expect(c.doneCloses(page)).toHaveCount(0)
      else await expect(field).toHaveValue(c.shows)
    })
  }
})

/** Fields the app fills with the last value: the first key typed on it replaces it, as on an empty field. */
const FILLED_CASES: (Case & { filled: string })[] = [
  {
    name: 'the weight entry, the last weight filled in',
    open: (page) => opened(page, DEMO, '/weight/add', 'page-weight-add'),
    field: (page) => page.getByTestId('weight-input').locator('input'),
    filled: '68.5',
    keys: '68.2',
    shows: '68.2',
  },
]

test.describe('typing on a value the app filled in', () => {
  for (const c of FILLED_CASES) {
    test(`${c.name}: the first key replaces it, the next ones follow it`, async ({ page }) => {
      await c.open(page)
      const field = c.field(page)
      // The filled value has to be there before the tap, or the keys would go into an empty field
      // and prove nothing about replacing.
      await expect(field).toHaveValue(c.filled)
      await field.tap()
      const keyboard = page.getByTestId('number-keyboard')
      await expect(keyboard).toBeVisible()
      // 清空 is not tapped here: over the 68.5 filled in, the keys 6 8 . 2 must read 68.2 and not be
      // added behind the old digits.
      for (const key of c.keys) await keyboard.locator('.van-key', { hasText: new RegExp(`^${key.replace('.', '\\.')}$`) }).tap()
      await expect(field).toHaveValue(c.shows)
    })
  }
})

/** A food quantity past its bound: the field shows 1000 at every key past it, and 1000 of the unit are what 确定 picks. */
test.describe("the food list's quantity past 1000", () => {
  // Both pass the bound at the fourth key, one far beyond it with 9999 and one just beyond it with
  // 1001; the fifth key must then change nothing.
  for (const keys of ['99999', '10011']) {
    test(`米饭 in 碗, ${keys.split('').join(' ')} on the keypad: the field shows 1000 from the key past it on, with the energy of 1000 碗`, async ({ page }) => {
      await opened(page, { userid: 13803, token: 'food-token-13803', name: '13800013803', nickName: '饮食用户3' }, '/foods', 'page-foods')
      await page.getByTestId('meal-add-1').tap()
      await expect(page.getByTestId('page-foods-list')).toBeVisible()
      await page.getByTestId('food-search-input').fill('米饭')
      await page.getByTestId('found-food').filter({ hasText: '米饭' }).first().tap()
      const sheet = page.getByTestId('quantity-sheet')
      await expect(sheet).toBeVisible()
      await overlaysIn(page)
      await sheet.getByTestId('quantity-unit-碗').tap()
      const field = sheet.getByTestId('quantity-input').locator('input')
      await field.tap()
      const keyboard = page.getByTestId('number-keyboard')
      await expect(keyboard).toBeVisible()
      // The energy of 1 碗, for the energy of 1000.
      await keyboard.locator('.van-key', { hasText: /^1$/ }).tap()
      // The text must be a bare number without a unit, or this becomes NaN and the energy expected
      // at the end does too.
      const one = Number(await sheet.getByTestId('quantity-energy').textContent())
      await keyboard.locator('.van-key', { hasText: /^清空$/ }).tap()
      // Stays true once the bound is passed. For 10011 the prefixes 1, 10 and 100 are expected as
      // typed; 1001 is above 1000, so from there on the field must show 1000.
      let past = false
      for (const [i, key] of [...keys].entries()) {
        await keyboard.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
        past ||= Number(keys.slice(0, i + 1)) > 1000
        await expect(field).toHaveValue(past ? '1000' : keys.slice(0, i + 1))
      }
      // A thousand times the energy shown for 1 碗: 150 would give 150000. Rounding removes a
      // fraction that the floating-point product may leave.
      await expect(sheet.getByTestId('quantity-energy')).toHaveText(String(Math.round(one * 1000)))
      expect(await toasts(page)).toContain('最大值不能超过1000')
    })
  }
})

/**
 * Fields typed on the phone's own keyboard. The app's window shrinks by the
 * keyboard's height when it rises, as the Android shell resizes it: the field
 * stays inside what is left of the window and takes what is typed.
 */
const SYSTEM_KEYBOARD_PX = 300

const SYSTEM_CASES: Case[] = [
  {
    name: 'the nickname of 个人信息',
    // A user of its own: the page saves the typed name when the field is left, the test's end included.
    open: (page) => opened(page, { userid: 10197, token: 'record-token-10197', name: '13800010197', nickName: '记录用户167' }, '/user_info', 'nickname-input'),
    // The test id is on the editable element itself here, so no inner `input` is looked for.
    field: (page) => page.getByTestId('nickname-input'),
    keys: '小林',
    shows: '小林',
  },
  {
    name: "a post's comment sheet",
    open: async (page) => {
      const author = await openIdOf(page, 16910)
      await opened(page, { userid: 16903, token: 'circle-token-16903', name: '13800916903', nickName: '评论糖友' }, '/sugarFriendsUserHome', 'page-community-home', { openId: author })
      await closeHomeGuide(page)
      await page.locator('[data-testid="post-card"][data-article-id="900"]').getByTestId('post-comment').tap()
      const detail = page.getByTestId('page-article-detail')
      await expect(detail).toHaveAttribute('data-settled', 'true')
      await detail.getByTestId('comment-open').tap()
      await expect(page.getByTestId('comment-field')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('comment-field'),
    keys: '说得好',
    shows: '说得好',
  },
  {
    name: 'the family phone',
    open: (page) => opened(page, DEMO, '/user/my-friends', 'family-phone-input'),
    field: (page) => page.getByTestId('family-phone-input'),
    keys: '13900138000',
    shows: '13900138000',
  },
  {
    name: "the nutritionist column's search",
    open: (page) => opened(page, DEMO, '/data/diet/nutritionist-column', 'column-search-input'),
    field: (page) => page.getByTestId('column-search-input'),
    keys: '无糖',
    shows: '无糖',
  },
  {
    name: 'a question to the nutritionist',
    open: (page) => opened(page, DEMO, '/data/diet/nutritionist-column/add', 'column-question-input'),
    field: (page) => page.getByTestId('column-question-input'),
    keys: '餐后多久测血糖？',
    shows: '餐后多久测血糖？',
  },
  {
    name: 'the text of a new post',
    open: async (page) => {
      await opened(page, DEMO, '/sugarFriendArticlePublish', 'page-publish')
      // The page marks when its draft is settled; typing waits for that, so that a draft put in
      // late cannot mix with the typed text.
      await expect(page.getByTestId('page-publish')).toHaveAttribute('data-draft-settled', 'true')
    },
    field: (page) => page.getByTestId('publish-content'),
    keys: '今天的血糖很平稳',
    shows: '今天的血糖很平稳',
  },
  {
    name: "the gift centre's search",
    open: (page) => opened(page, DEMO, '/gift/search', 'gift-search-input'),
    field: (page) => page.getByTestId('gift-search-input'),
    keys: '试纸',
    shows: '试纸',
  },
  {
    name: "the food library's search",
    open: (page) => opened(page, DEMO, '/foods_search', 'foods-search-input'),
    field: (page) => page.getByTestId('foods-search-input'),
    keys: '米饭',
    shows: '米饭',
  },
  {
    name: "the diet zone's search",
    open: (page) => opened(page, DEMO, '/data/diet/search', 'diet-search-input'),
    field: (page) => page.getByTestId('diet-search-input'),
    keys: '燕麦',
    shows: '燕麦',
  },
  {
    name: "the BMI tool's height",
    open: (page) => opened(page, DEMO, '/bmi_tool', 'page-bmi-tool'),
    field: (page) => page.getByTestId('bmi-height'),
    keys: '172',
    shows: '172',
  },
  {
    name: 'the phone number of the phone check',
    open: async (page) => {
      await openLogin(page)
      // The WeChat sign-in ends at the phone check, so this row names no user of its own.
      await wechat(page, 'success', 'sale')
      await expect(page.getByTestId('page-check-phone')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('phone-input'),
    keys: '13800000002',
    shows: '13800000002',
  },
  {
    name: 'the phone number of the phone check, given letters and emoji',
    open: async (page) => {
      await openLogin(page)
      await wechat(page, 'success', 'sale')
      await expect(page.getByTestId('page-check-phone')).toBeVisible()
      await overlaysIn(page)
    },
    // The input holds 138, three letters, an emoji and ten zeros. Without letters and emoji that
    // is 13 digits; the cut at 11 leaves 138 and eight zeros.
    field: (page) => page.getByTestId('phone-input'),
    // Digits only, and no more than 11 of them.
    keys: '138abc😀0000000000',
    shows: '13800000000',
  },
  {
    name: 'the code of the phone check',
    open: async (page) => {
      await openLogin(page)
      await wechat(page, 'success', 'sale')
      await expect(page.getByTestId('page-check-phone')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('code-input'),
    keys: '123456',
    shows: '123456',
  },
  ...[0, 1, 2, 3].map(
    (box): Case => ({
      name: `the pen's serial number, box ${box + 1}`,
      open: (page) => opened(page, DEMO, '/manual_input', 'page-manual-input'),
      // `nth` counts from 0 and the title from 1: box index 2 is the third input and gets the key
      // 3.
      field: (page) => page.getByTestId('page-manual-input').locator('input').nth(box),
      keys: String(box + 1),
      shows: String(box + 1),
    }),
  ),
  {
    name: "the pharmacy map's search",
    open: async (page) => {
      // Permission and position are given to the browser context before the map page opens, so its
      // first request for a position can be answered.
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation({ latitude: 39.9138, longitude: 116.4106 })
      // An init script runs before the page's own scripts at each load, so the consent is stored
      // when the app starts. The prefix is the one Capacitor's Preferences plugin uses in web
      // storage.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_agree_private_licence', String(Date.now())))
      await opened(page, { userid: 17810, token: 'map-token-17810', name: '13800017810', nickName: '找药糖友10' }, '/map', 'page-map')
      // The search is filled by the page itself; typing waits for that, or the value could arrive
      // over the typed text.
      await expect(page.getByTestId('map-search')).toHaveValue('Lumera® 注射液')
    },
    field: (page) => page.getByTestId('map-search'),
    keys: '针头',
    shows: '针头',
  },
  {
    name: "the food list's search",
    open: async (page) => {
      await opened(page, { userid: 13802, token: 'food-token-13802', name: '13800013802', nickName: '饮食用户2' }, '/foods', 'page-foods')
      await page.getByTestId('meal-add-1').tap()
      await expect(page.getByTestId('page-foods-list')).toBeVisible()
      await overlaysIn(page)
    },
    field: (page) => page.getByTestId('food-search-input'),
    keys: '米饭',
    shows: '米饭',
  },
  ...(
    [
      ["the food list's search", 'page-foods-list', 'food-search-input'],
      ["the food library's search", 'page-foods-search', 'foods-search-input'],
    ] as const
  ).map(
    ([where, pageId, id]): Case => ({
      name: `${where}, 52 characters`,
      open: async (page) => {
        // The list page is reached through a meal, the library by its own route; from the next
        // check on both are handled alike.
        if (pageId === 'page-foods-list') {
          await opened(page, { userid: 13802, token: 'food-token-13802', name: '13800013802', nickName: '饮食用户2' }, '/foods', 'page-foods')
          await page.getByTestId('meal-add-1').tap()
        } else await opened(page, DEMO, '/foods_search', 'foods-search-input')
        await expect(page.getByTestId(id)).toBeVisible()
        await overlaysIn(page)
      },
      field: (page) => page.getByTestId(id),
      // A long name stays as typed.
      keys: '米'.repeat(52),
      shows: '米'.repeat(52),
    }),
  ),
  {
    name: "the BMI tool's weight",
    open: (page) => opened(page, DEMO, '/bmi_tool', 'page-bmi-tool'),
    field: (page) => page.getByTestId('bmi-weight'),
    keys: '60',
    shows: '60',
  },
]

test.describe('typing on the system keyboard', () => {
  for (const c of SYSTEM_CASES) {
    test(`${c.name}: the field stays above the keyboard and shows what was typed`, async ({ page }) => {
      await c.open(page)
      const field = c.field(page)
      await field.tap()
      await expect(field).toBeFocused()
      // Kept for the whole test: the shrunk height is worked out from it and the window is set
      // back to it at the end.
      const size = page.viewportSize()!
      await page.setViewportSize({ width: size.width, height: size.height - SYSTEM_KEYBOARD_PX })
      // The field must lie inside what is left: with a window of 800 reduced to 500, its bottom
      // may reach 500.5, the half pixel being for fractional layout, and its top must not be above
      // 0.
      const clear = async () => {
        const f = (await field.boundingBox())!
        return f.y >= 0 && f.y + f.height <= size.height - SYSTEM_KEYBOARD_PX + 0.5
      }
      await expect.poll(clear).toBe(true)
      // Removes a value the page filled in and keeps the focus on the field, where `keyboard.type`
      // sends its text.
      await field.fill('')
      // Sent character by character to whatever has the focus, unlike `fill`, so the field handles
      // every step of the input.
      await page.keyboard.type(c.keys)
      await expect(field).toHaveValue(c.shows)
      expect(await clear()).toBe(true)
      await page.setViewportSize(size)
    })
  }
})
