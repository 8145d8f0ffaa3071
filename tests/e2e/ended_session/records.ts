/*
 * Drives the pages that save or delete a user's health records up to the one request to be held.
 * `open` fills the form or raises the dialog, `send` makes the last tap, or runs the page's clock
 * for the two lessons, and a `leave` closes what is still up in the order it lies. What a delete
 * consumes is made first in `before`, by `reportDelete`'s save call or by `tabletPlanOf`, so that
 * a later run finds it again. Record times are built by `at` on one fixed day, which the calendar
 * step also counts from.
 */
import type { Page } from '@playwright/test'
import { expect, overlaysIn, chooseTab } from '../fixtures'
import { pushRoute, type TestUser } from '../signed_in'
import { jogEntered } from '../sport_entry'
import type { ActionName } from '../ended_session_calls'
import { leaveEntry, longPress, pick, postAs, systemBack, typeNumbers, type Steps } from './common'

/** The user's Cadrix tablet plan (08:00 each day), made when a run before deleted the seeded one. */
async function tabletPlanOf(page: Page, who: TestUser): Promise<void> {
  // This request goes out beside the app's own code, so the user's token has to be put on it by
  // hand.
  const headers = { Authorization: `Bearer ${who.token}` }
  const plans = (await (await page.request.get('/api/app/drug/getUserDrugPlan?remindStatus=-1', { headers })).json()) as { data: { drugId: number }[] }
  // A plan for the drug is enough to stop here, whatever its time or status, so repeated runs
  // don't pile up second plans.
  if (plans.data.some((p) => p.drugId === 104)) return
  // 480 is the minute of the day, 8 × 60, which gives the 08:00 named above. The list travels as a
  // string with unquoted keys, which JSON.stringify would not produce.
  const extra = "[{id:0,remindTimeValue: 480,remindUnit:1, deleted:0, remindUnitCalculate: '片'}]"
  await postAs(page, who, '/api/app/drug/addDrugPlan', { deviceBindId: 0, deviceSn: '', drugId: 104, extra, frequencySpaceDay: -1, frequencyType: 1, frequencyValue: 127, id: 0, remindStatus: 1 })
}

/** A time of the fixed day (2026-12-21). */
const at = (hm: string) => Date.parse(`2026-12-21T${hm}:00+08:00`)

/**
 * The report's 明细, its first record of a kind held down and its delete confirmed; the record is
 * made first by its save path.
 */
function reportDelete(kind: number, held: string, [savePath, record]: [string, object]): Steps {
  return {
    held: [held],
    // The record has to be saved before `open` pushes the report, so that the list already holds
    // it when it loads.
    before: (page, who) => postAs(page, who, savePath, record),
    open: async (page) => {
      await pushRoute(page, '/glucose/about', { toDetail: true })
      const details = page.getByTestId('details-page')
      // With another filter on, the kind looked for could be missing from the list.
      await expect(details.getByTestId('record-filter')).toHaveText('全部记录')
      // The hyphen after the kind closes the prefix: record-1- can't match a row whose kind is 10.
      // The first such row is taken, which need not be the one just saved, as any record of the
      // kind brings out the same delete call.
      const row = details.locator(`[data-testid^="record-${kind}-"]`).first()
      await expect(row).toBeVisible()
      await overlaysIn(page)
      await longPress(page, row)
      // Seeing the question proves that the long press was taken as one, before `send` looks for
      // the confirm button.
      await expect(page.getByTestId('confirm-dialog')).toContainText('是否删除')
    },
    // The button is found by Vant's class for it, so the step doesn't depend on its label.
    send: (page) => page.getByTestId('confirm-dialog').locator('.van-dialog__confirm').tap(),
    // The dialog waits for the answer: back closes it, then the report.
    leave: async (page) => {
      await systemBack(page)
      // The second back must wait for this: sent while the dialog is still closing, it might not
      // reach the report.
      await expect(page.getByTestId('confirm-dialog')).toHaveCount(0)
      await systemBack(page)
      await expect(page.getByTestId('details-page')).toHaveCount(0)
    },
  }
}

export const recordSteps: Partial<Record<ActionName, Steps[]>> = {
  '血糖报告 → 明细 → a record held down → 删除': [
    // A record of each kind made in the morning first (a run before took away the one it deleted).
    reportDelete(4, '/api/app/sport/deleteRecord', ['/api/app/sport/saveRecord', { dataTime: at('07:00'), sportDuration: 30, sportType: 1 }]),
    reportDelete(5, '/api/app/weight/delete', ['/api/app/weight/save', { dataTime: String(at('07:10')), weight: '66.5', id: 0, height: 170 }]),
    reportDelete(6, '/api/app/pressure/delete', ['/api/app/pressure/save', { dataTime: at('07:20'), pointType: 1, low: 80, high: 125 }]),
    reportDelete(7, '/api/app/glucose/deleteSaccharification', ['/api/app/glucose/saveSaccharification', { dataTime: at('07:30'), data: 6.4 }]),
    reportDelete(8, '/api/app/cadrix/deletedBloodFatRecord', ['/api/app/cadrix/saveBloodFatRecord', { dataTime: at('07:40'), data: 2.4, id: 0 }]),
    reportDelete(1, '/api/app/glucose/delete', ['/api/app/glucose/save', { id: 0, data: 6.1, dataTime: at('07:50'), type: 1 }]),
  ],
  'the missing height and weight → 保存': [
    {
      held: ['/api/app/user/modifyHealthInfo'],
      open: async (page) => {
        await pushRoute(page, '/user/height-weight-miss', { source: 'e2e-diary' })
        await typeNumbers(page, 'page-height-weight-miss', [['miss-height', '172'], ['miss-weight', '65.0']])
        await page.getByTestId('miss-agree').tap()
        // The consent has to show as ticked before the save is tapped, or the tap could run ahead
        // of it.
        await expect(page.getByTestId('miss-agree').locator('.circle.on')).toHaveCount(1)
      },
      send: (page) => page.getByTestId('miss-save').tap(),
    },
  ],
  '记录血脂 → 保存': [
    {
      held: ['/api/app/cadrix/saveBloodFatRecord'],
      open: async (page) => {
        await pushRoute(page, '/tobrina-blood-fat/add')
        await typeNumbers(page, 'page-fat-add', [['fat-input', '2.6']])
      },
      send: (page) => page.getByTestId('fat-save').tap(),
      leave: leaveEntry,
    },
  ],
  '记录糖化 → 保存': [
    {
      held: ['/api/app/glucose/saveSaccharification'],
      open: async (page) => {
        await pushRoute(page, '/zelvaro-HbA1c/add')
        await typeNumbers(page, 'page-hba1c-add', [['hba1c-input', '6.5']])
      },
      send: (page) => page.getByTestId('hba1c-save').tap(),
      leave: leaveEntry,
    },
  ],
  '记录体重 → 保存': [
    {
      held: ['/api/app/weight/save'],
      open: async (page) => {
        await pushRoute(page, '/weight/add')
        await typeNumbers(page, 'page-weight-add', [['weight-input', '66.6']])
      },
      send: (page) => page.getByTestId('weight-save').tap(),
      leave: leaveEntry,
    },
  ],
  '记录血压 → 保存': [
    {
      held: ['/api/app/pressure/save'],
      open: async (page) => {
        await pushRoute(page, '/blood-pressure/add')
        await expect(page.getByTestId('page-pressure-add')).toBeVisible()
        await typeNumbers(page, 'page-pressure-add', [['pressure-high', '135'], ['pressure-low', '85']])
        await page.getByTestId('pressure-point').click()
        const sheet = page.getByTestId('picker-sheet')
        // A dispatched click skips Playwright's checks for visibility and position, so an option
        // scrolled out of the picker's window can still be chosen.
        await sheet.getByText('中午用药后', { exact: true }).dispatchEvent('click')
        await sheet.getByText('确认').click()
        // Confirms that the choice has reached the field: a picker that closed on another option
        // fails here and not in the saved record.
        await expect(page.getByTestId('pressure-point')).toContainText('中午用药后')
      },
      send: (page) => page.getByTestId('pressure-save').tap(),
      leave: leaveEntry,
    },
  ],
  '血糖 → 保存': [
    {
      held: ['/api/app/glucose/save'],
      open: async (page) => {
        await pushRoute(page, '/glucose')
        await typeNumbers(page, 'page-glucose', [['glucose-input', '6.8']])
      },
      send: (page) => page.getByTestId('glucose-save').tap(),
      leave: leaveEntry,
    },
  ],
  '添加运动 → 保存': [
    {
      held: ['/api/app/sport/saveRecord'],
      open: jogEntered,
      send: (page) => page.getByTestId('sport-save').tap(),
      leave: leaveEntry,
    },
  ],
  '亲友手机号 → 保存': [
    {
      held: ['/prod-api/personalcenter/putFamilyTel'],
      open: async (page) => {
        await pushRoute(page, '/user/my-friends')
        // `fill` replaces the whole value, so a number left by an earlier run is overwritten, not
        // added to.
        await page.getByTestId('family-phone-input').fill('13900138000')
      },
      send: (page) => page.getByTestId('family-phone-save').tap(),
    },
  ],
  '营养师专栏 → 提问 → 提交': [
    {
      held: ['/prod-api/dietician/insertDieticianRecord'],
      open: async (page) => {
        await pushRoute(page, '/data/diet/nutritionist-column/add')
        // The field is looked up within the page just pushed, and `fill` waits for it to appear,
        // so no wait of its own is needed.
        await page.getByTestId('page-add-nutritionist-column').getByTestId('column-question-input').fill('餐后多久测血糖？')
      },
      send: (page) => page.getByTestId('column-submit').tap(),
    },
  ],
  '用药 → 手动添加 → 确定': [
    {
      held: ['/api/app/drug/addUseDrugRecord'],
      open: async (page) => {
        await pushRoute(page, '/user/drug-index')
        await expect(page.getByTestId('day-view')).toBeVisible()
        await expect(page.getByTestId('pen-block')).toBeVisible()
        await page.getByTestId('manual-add').click()
        const entry = page.getByTestId('page-drug-record-add')
        await entry.getByTestId('record-add-dose').click()
        await pick(page, '1.5片')
        // The picker's option is written 1.5片 but the field shows 1.5 片. The space matters here:
        // Playwright folds runs of whitespace into one but doesn't drop them.
        await expect(entry.getByTestId('record-add-dose')).toContainText('1.5 片')
      },
      send: (page) => page.getByTestId('page-drug-record-add').getByText('确定', { exact: true }).tap(),
    },
  ],
  '用药 → a record → 编辑 → 保存': [
    {
      held: ['/updateUserDrugDataRecord'],
      open: async (page) => {
        await pushRoute(page, '/user/drug-index')
        await expect(page.getByTestId('day-view')).toBeVisible()
        await expect(page.getByTestId('pen-block')).toBeVisible()
        // The dose taken the day before, in the week before this one.
        await page.getByTestId('open-month').click()
        // 2026-12-21 is a Monday, so the 20th is the Sunday that closes the week before; the month
        // calendar is used to reach it.
        await page.getByTestId('month-calendar').getByTestId('day-2026-12-20').click()
        await expect(page.getByTestId('month-sheet')).toBeHidden()
        // Only a record counted in 片 will do, as the dose picked further down is 2.0片.
        await page.getByTestId('records').locator('.record', { hasText: '片' }).first().click()
        await page.getByTestId('record-edit').click()
        const sheet = page.getByTestId('record-change-sheet')
        await overlaysIn(page)
        await sheet.getByTestId('record-change-dose').click()
        await pick(page, '2.0片')
        // The sheet must show the new dose before `send` saves, so that the request carries a real
        // change.
        await expect(sheet.getByTestId('record-change-dose')).toContainText('2.0片')
      },
      send: (page) => page.getByTestId('record-change-sheet').getByText('保存').tap(),
      // The sheet closes as it saves; back then closes the page.
      leave: async (page) => {
        await expect(page.getByTestId('record-change-sheet')).toHaveCount(0)
        await systemBack(page)
        // The day view being gone shows that the page itself has closed, and not just the sheet
        // over it.
        await expect(page.getByTestId('day-view')).toHaveCount(0)
      },
    },
  ],
  '用药计划 → 新增用药 → 保存': [
    {
      held: ['/api/app/drug/addDrugPlan'],
      open: async (page) => {
        await pushRoute(page, '/user/drug-plan/add-edit', { id: 0, fromOther: 1 })
        // The form names a drug without one being chosen in this step; the save must wait until
        // that name has arrived.
        await expect(page.getByTestId('drug-name')).toContainText('Lumera®')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('drug-plan-save').tap(),
      leave: leaveEntry,
    },
  ],
  '小闹钟 → 日常血糖 → a time of the plan → 保存': [
    {
      held: ['/editBloodPlan'],
      open: async (page) => {
        // Both guide flags are set before the page is pushed, so that the guides don't lie over
        // the plan. `void` discards what setBool returns, so evaluate doesn't wait on it.
        await page.evaluate(() => {
          void window.__app!.kv.setBool('TestPlanGuide1Dialog', true)
          void window.__app!.kv.setBool('TestPlanGuide2Dialog', true)
        })
        await pushRoute(page, '/alarm-reminder/main')
        await expect(page.getByTestId('page-alarm-reminder')).toBeVisible()
        await chooseTab(page, '日常血糖', 'tap')
        // The recommended courses lie under the save bar once it has gone.
        await expect(page.getByTestId('plan-article').first()).toBeVisible()
        // The save bar comes with a changed plan, so a cell is altered first, and the bar's
        // appearance shows that the tap was taken.
        await page.getByTestId('plan-cell-0-1').tap()
        await expect(page.getByTestId('plan-save-bar')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('plan-save-bar').getByText('保存').tap(),
      // The plan is still changed while its save is on its way: back asks first, and 取消 leaves.
      leave: leaveEntry,
    },
  ],
  "a lesson read to its end, with its points": [
    {
      held: ['/api/app/task/finishTask'],
      open: async (page) => {
        // The taskId is what sets this lesson apart from the one in the next row: that one is
        // pushed without it and has the feedback request held, not finishTask.
        await pushRoute(page, '/course-article', { from: 'course', learningProgress: 0, keyId: 7001, id: 301, taskId: 3 })
        await expect(page.getByTestId('page-course-article')).toBeVisible()
        // The title must be up before `send` runs the clock. The 31 s exceed the 30 s of reading
        // by one second, which is enough only if the reading has begun by then.
        await expect(page.getByTestId('course-head-title')).toHaveText('认识2型糖尿病')
      },
      // Its 30 s of reading run out.
      send: (page) => page.clock.runFor(31_000),
      // Back asks first while the lesson is not marked read: 是 leaves.
      leave: async (page) => {
        await systemBack(page)
        const ask = page.getByTestId('course-leave-dialog')
        // The question may not come, for instance once the lesson counts as read. The wait of up
        // to 1.5 s is therefore turned into true or false: a timeout skips the tap and doesn't
        // fail the step.
        if (await ask.waitFor({ state: 'visible', timeout: 1500 }).then(() => true, () => false)) await ask.getByTestId('course-leave-confirm').tap()
        await expect(page.getByTestId('page-course-article')).toHaveCount(0)
      },
    },
  ],
  'a lesson without a task read to its end, with its feedback': [
    {
      held: ['/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip'],
      open: async (page) => {
        // A lesson of the course every home recommends, open to every user.
        await pushRoute(page, '/course-article', { from: 'course', learningProgress: 0, keyId: 7021, id: 881 })
        // As with the lesson above, page and title are awaited first, so that the 31 s of clock
        // time fall on a lesson that has loaded.
        await expect(page.getByTestId('page-course-article')).toBeVisible()
        await expect(page.getByTestId('course-head-title')).toHaveText('饮食的三个原则')
      },
      // Its 30 s of reading run out.
      send: (page) => page.clock.runFor(31_000),
      leave: async (page) => {
        await systemBack(page)
        const ask = page.getByTestId('course-leave-dialog')
        // The second handler given to `then` turns the timeout into false. Without it, a back that
        // closes the page at once would end as an error.
        if (await ask.waitFor({ state: 'visible', timeout: 1500 }).then(() => true, () => false)) await ask.getByTestId('course-leave-confirm').tap()
        await expect(page.getByTestId('page-course-article')).toHaveCount(0)
      },
    },
  ],
  '个人信息 → 年龄 → 保存 → 确定': [
    {
      held: ['/api/app/user/modifyHealthInfo'],
      open: async (page) => {
        // The profile is opened through the app's own router by its name. `void` keeps evaluate
        // from waiting on whatever the router returns.
        await page.evaluate(() => void window.__app!.router.openPageByString('PERSONAL_INFO'))
        await page.getByTestId('personal-row-age').tap()
        const age = page.getByTestId('field-edit').locator('input')
        await age.click()
        await age.fill('50')
        await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
        // The save waits until the keyboard has left the page, so that it can't take the tap meant
        // for the button.
        await expect(page.getByTestId('number-keyboard')).toHaveCount(0)
        // This tap only raises the question below; the request goes out with the 确定 that `send`
        // taps.
        await page.getByTestId('edit-save').tap()
        await expect(page.getByText('您是否要确认修改?')).toBeVisible()
        await overlaysIn(page)
      },
      // The last 确定 in the document is taken, in case the page holds another button of that name.
      send: (page) => page.getByRole('button', { name: '确定' }).last().tap(),
      // The ring stays over the page while it saves: back leaves the edit page, then the profile.
      leave: async (page) => {
        await systemBack(page)
        // Waiting here keeps the two backs apart, so that the second one acts on the profile.
        await expect(page.getByTestId('field-edit')).toHaveCount(0)
        await systemBack(page)
      },
    },
  ],
  '用药计划 → ⋯ → 删除': [
    {
      held: ['/api/app/drug/deleteDrugPlan'],
      before: tabletPlanOf,
      open: async (page) => {
        await pushRoute(page, '/user/drug-plan')
        // `tabletPlanOf` has run by now: without it, this card would be missing after a run that
        // deleted the plan.
        const tablet = page.getByTestId('page-drug-plan').locator('.card', { hasText: 'Cadrix' })
        await expect(tablet).toBeVisible()
        await overlaysIn(page)
        await tablet.getByTestId('plan-more').tap()
        await expect(page.getByTestId('plan-delete')).toBeVisible()
        await overlaysIn(page)
        await page.getByTestId('plan-delete').tap()
        // Even matched exactly, 删除 can be in the menu as well as in the confirmation, so the last
        // one in the document is taken, here and in `send`.
        await expect(page.getByText('删除', { exact: true }).last()).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByText('删除', { exact: true }).last().tap(),
    },
  ],
}
