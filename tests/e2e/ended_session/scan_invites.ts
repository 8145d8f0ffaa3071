import type { Page } from '@playwright/test'
import { expect, overlaysIn, standsStill } from '../fixtures'
import { api, pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { postAs, seeded, systemBack, topRoute, type RowUsers, type Steps } from './common'
import { box, openScanner, penBound, penUnbound, planOf, scan, TABLET_BOX } from './devices_drugs'
import { popupCheck } from './circle_activity'

/** Backs out of the pages the step opened (a popup over them first), until `route` is no longer on top. */
async function backOutOf(page: Page, route: string): Promise<void> {
  // The top route carries its parameters.
  const onIt = async () => (await topRoute(page)).split('?')[0] === route
  for (let i = 0; i < 4 && (await onIt()); i++) {
    await systemBack(page)
    await page.waitForTimeout(300)
  }
  await expect.poll(onIt).toBe(false)
}

// ---- the drug-box scan's result and the care invitation ----------------------------

/** The scan user whose own drug-change notice (its id is his) the result page asks about. */
const NOTICE_USER = seeded('scan-token', 19814, '扫码糖友6914')
const CARE_USER = seeded('scan-token', 19816, '扫码糖友6916', { clientType: 2, theme: 'Zelvaro' })

/** A daily-tablet box's result with the drug change the scan raised. */
const changedBox = (who: TestUser) => ({
  ...TABLET_BOX,
  medicineChanged: true,
  notification: { id: who.userid, createdAt: Date.parse('2026-12-21T08:00:00+08:00'), medicineName: 'Tobrina', medicineProductName: 'Cadrix 口服片' },
})

const joinButton = (page: Page) => page.getByTestId('common-activity-dialog').getByTestId('activity-dialog-join')

// ---- the month table ------------------------------------------------------------------

/** A value cell of the report's month table held down, as a finger asks for its delete. */
async function holdValue(page: Page): Promise<void> {
  // Today's row, the last of the month so far: the table opens on it (rows far from the screen are not built).
  const cell = page.getByTestId('chart-page').getByTestId('month-value').last()
  await expect(cell).toBeVisible()
  await overlaysIn(page)
  await standsStill(cell)
  const at = (await cell.boundingBox())!
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(700)
  await page.mouse.up()
  await expect(page.getByTestId('confirm-dialog')).toContainText('是否确认删除？')
  await overlaysIn(page)
}

// ---- the pen's doses given with another drug -------------------------------------------

const INSULIN = 101
/** The pen drug the doses are moved to. */
const OTHER_PEN_DRUG = 103
const doseUser = (id: number, nickName: string) => seeded('dose-token', id, nickName)

/** The insulin plan back on its drug (a run before moved it), and the pen bound afresh: no sync of a run before. */
async function penPlanAsSeeded(page: Page, who: TestUser): Promise<void> {
  const plans = (await api(page, who.token, '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data as { id: number; drugId: number }[]
  const moved = plans.find((p) => p.drugId === OTHER_PEN_DRUG)
  if (moved) await postAs(page, who, '/api/app/drug/updatePlanDrug', { drugId: String(INSULIN), oldPlanId: String(moved.id), planStart: '' })
  await penUnbound(page, who)
  await penBound(page, who)
}

/** The pen's new dose read, on its review the dose ticked for a drug change and the other drug chosen. */
async function otherDrugChosen(page: Page, who: TestUser): Promise<void> {
  const last = ((await api(page, who.token, '/api/app/drug/getLastUserSyncDrugRecordTime')).data as { lastAddTime: number }).lastAddTime
  await pushRoute(page, '/device/ik6', {})
  await expect.poll(() => page.evaluate(() => window.__app!.device.penReader.scanning?.length ?? 0)).toBeGreaterThan(0)
  await page.evaluate((p) => window.__app!.device.holdPen(p), { serialNumber: `IK6-${who.userid}`, systemId: 38, doses: [{ units: 6, doseTime: last + 60 }] })
  const review = page.getByTestId('page-device-ik6-data').last()
  await expect(review).toBeVisible({ timeout: 8000 })
  await overlaysIn(page)
  await review.getByTestId('review-batch').tap()
  await review.getByTestId('review-dose-tick').first().tap()
  await review.getByTestId('review-confirm').tap()
  await page.getByTestId('review-replace-choose').tap()
  await expect(page.getByTestId('page-choose-drug')).toBeVisible()
  await overlaysIn(page)
  await page.getByTestId(`drug-row-${OTHER_PEN_DRUG}`).tap()
}

// ---- the home's invitations ------------------------------------------------------------

const popupUser = (id: number, clientType: number, theme: string) => seeded('popup-token', id, `晚到参与${id - 19800}`, { clientType, theme })
/** The users of a popup's step: the answer turns the popup seen, so the two runs of the row (side by side) have one each. */
const popupUsers = (switchId: number, leftId: number, clientType = 4, theme = 'Tobrina'): RowUsers => ({ switch: popupUser(switchId, clientType, theme), left: popupUser(leftId, clientType, theme) })

/** The home's invitation, put back due and shown by the popup queue of a fresh session; its 我要参与 joins. */
const homeJoin = (path: string, who: RowUsers): Steps => ({
  held: [path],
  who,
  newSession: true,
  before: (page, u) => postAs(page, u, '/api/app/test/home-popups/reset'),
  open: async (page) => {
    await expect(joinButton(page)).toBeVisible({ timeout: 45_000 })
    await overlaysIn(page)
  },
  send: (page) => joinButton(page).tap(),
  // The popup waits for the answer: back closes it, and the home stays under the page opened next.
  leave: async (page) => {
    await systemBack(page)
    await expect(page.getByTestId('common-activity-dialog')).toHaveCount(0)
  },
})

/**
 * A daily-tablet box's result page with the user's invitation over it: the home's own showing of the
 * invitation is put away by back first (unanswered, it stays due).
 */
const resultJoin = (path: string, who: RowUsers): Steps => {
  const home = homeJoin(path, who)
  return {
    ...home,
    open: async (page, u) => {
      await home.open(page, u)
      await systemBack(page)
      await expect(page.getByTestId('common-activity-dialog')).toHaveCount(0)
      await pushRoute(page, '/scanning/result', TABLET_BOX)
      await expect(page.getByTestId('page-scan-result')).toBeVisible()
      await expect(joinButton(page)).toBeVisible()
      await overlaysIn(page)
    },
    leave: (page) => backOutOf(page, '/scanning/result'),
  }
}

export const scanInviteSteps: Partial<Record<ActionName, Steps[]>> = {
  '扫药盒 → a box → its result → the drug-change question → 确定': [
    {
      held: [`/api/app/user/notification/medicine/changed/${NOTICE_USER.userid}`],
      who: { switch: NOTICE_USER, left: NOTICE_USER },
      // The notice is answered once, and its answer switches the edition: both are put back first.
      before: (page, who) => postAs(page, who, '/api/app/test/medicine-change-reset'),
      open: async (page, who) => {
        await pushRoute(page, '/scanning/result', changedBox(who))
        await expect(page.getByTestId('confirm-dialog')).toContainText('检测到您的用药发生变化')
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).tap(),
      leave: (page) => backOutOf(page, '/scanning/result'),
    },
  ],
  '扫药盒 → a box → its result → an invitation → 我要参与': [
    resultJoin('/api/app/activity/tobrina/attendTobrinaGuardAct', popupUsers(19822, 19813)),
    resultJoin('/api/app/activity/tobrina/agreeAttendAct', popupUsers(19823, 19815)),
  ],
  '扫药盒 → a box of the care invitation → 我要参与': [
    {
      held: ['/api/app/activity/scanBox/boxJoinZelvaroDodu2025'],
      who: { switch: CARE_USER, left: CARE_USER },
      open: (page) => openScanner(page),
      send: async (page) => {
        await scan(page, box('careInvite'))
        await expect(joinButton(page)).toBeVisible()
        await overlaysIn(page)
        await joinButton(page).tap()
      },
      leave: (page) => backOutOf(page, '/scanning'),
    },
  ],
  '血糖报告 → 图表 → a value held down → 确定': [
    {
      held: ['/api/app/glucose/delete'],
      // A value of the day made first (a run before took one away).
      before: (page, who) => postAs(page, who, '/api/app/glucose/save', { id: 0, data: 6.3, dataTime: Date.parse('2026-12-21T07:55:00+08:00'), type: 1 }),
      open: async (page) => {
        await pushRoute(page, '/glucose/about')
        await page.getByTestId('page-glucose-about').getByRole('tab', { name: '图表', exact: true }).click()
        await expect(page.getByTestId('chart-page').getByTestId('table-month')).toHaveText('2026-12')
        await holdValue(page)
      },
      send: (page) => page.getByTestId('confirm-dialog').locator('.van-dialog__confirm').tap(),
      leave: (page) => backOutOf(page, '/glucose/about'),
    },
  ],
  'Inkor®6, opened to bind a pen': [
    {
      held: ['/api/app/drug/getDeviceSelectDrugConfig'],
      open: async () => undefined,
      send: (page) => pushRoute(page, '/device/ik6', { bindingPen: true }),
    },
  ],
  'Inkor®6 → its doses read → 批量修改 → 去选择 → another drug': [
    {
      held: ['/api/app/drug/updatePlanDrug'],
      who: { switch: doseUser(19824, '糖友小甘'), left: doseUser(19825, '糖友小管') },
      before: penPlanAsSeeded,
      open: otherDrugChosen,
      send: (page) => page.getByTestId('choose-drug-confirm').tap(),
      leave: (page) => backOutOf(page, '/device/ik6/data'),
    },
  ],
  "the home's popup queue, a pen popup's shown report": [{ ...popupCheck('/api/inkorSix/home/actInkorSinDrugPopStatusSave', popupUser(19818, 1, 'Lumera')), who: popupUsers(19818, 19827, 1, 'Lumera') }],
  '首页 → an invitation popup → 我要参与': [
    // The guard campaign's expiry popup: its picture joins, and the popup closes as it is tapped.
    {
      ...homeJoin('/api/app/activity/tobrina/attendTobrinaGuardAct', popupUsers(19826, 19817)),
      open: async (page) => {
        await expect(page.getByTestId('activity-dialog-picture')).toBeVisible({ timeout: 45_000 })
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('activity-dialog-picture').tap(),
      // The home stays under the page opened next.
      leave: async () => undefined,
    },
    homeJoin('/api/app/activity/tobrina/attendTobrinaGuardAct', popupUsers(19819, 19828)),
    homeJoin('/api/app/activity/tobrina/agreeAttendAct', popupUsers(19820, 19829)),
    homeJoin('/api/app/activity/zelvaro2025/agreeAttendAct', popupUsers(19821, 19812, 2, 'Zelvaro')),
  ],
}
