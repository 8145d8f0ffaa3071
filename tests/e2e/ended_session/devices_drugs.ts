import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { api, pushRoute, type TestUser } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { postAs, seeded, type Steps } from './common'
import { openCampaign } from './campaign_pages'

// ---- meters -------------------------------------------------------------------

const QR_METER = 2
const meterOf = (who: TestUser) => `ZQ2B00${who.userid}`

/** Nothing bound, the first meter's points not yet earned. */
const resetDevices = (page: Page, who: TestUser) => postAs(page, who, '/api/app/test/devices/reset')

/** The user's meter bound by his own request (its points earned there): the pages then only show it. */
async function meterBound(page: Page, who: TestUser): Promise<void> {
  await resetDevices(page, who)
  await postAs(page, who, '/api/app/device/bindDevice', { deviceCodeStr: meterOf(who), deviceType: QR_METER })
}

const openBind = (page: Page, who: TestUser) => pushRoute(page, '/device/bind', { deviceName: 'Zerlin Q2血糖仪', deviceMac: meterOf(who), deviceType: QR_METER })
const openDetails = (page: Page, who: TestUser) => pushRoute(page, '/device/details', { deviceType: QR_METER, deviceMac: meterOf(who) })

const confirm = (page: Page) => page.getByTestId('confirm-dialog').getByText('确定', { exact: true }).tap()

async function askUnbind(page: Page, pageId: string, button: string): Promise<void> {
  await page.getByTestId(pageId).last().getByTestId(button).tap()
  await expect(page.getByTestId('confirm-dialog')).toBeVisible()
  await overlaysIn(page)
}

// ---- drug plans -----------------------------------------------------------------

interface Plan {
  id: number
  drugId: number
  deviceBindId: number
  remindStatus: number
}

const TABLET = 104
const INSULIN = 101

export async function planOf(page: Page, who: TestUser, drugId: number): Promise<Plan> {
  const plans = (await api(page, who.token, '/api/app/drug/getUserDrugPlan?remindStatus=-1')).data as Plan[]
  return plans.find((p) => p.drugId === drugId)!
}

/** The tablet plan's reminder on (a run before may have turned it off): the tap turns it off. */
async function remindOn(page: Page, who: TestUser): Promise<void> {
  const plan = await planOf(page, who, TABLET)
  if (plan.remindStatus !== 1) await api(page, who.token, '/api/app/drug/drugPlanRemindSwitch', { id: plan.id, remindStatus: 1 })
}

/** The seed's pen back on the insulin plan (a run before may have unbound it). */
export async function penBound(page: Page, who: TestUser): Promise<void> {
  const plan = await planOf(page, who, INSULIN)
  if (plan.deviceBindId >= 1) return
  await api(page, who.token, '/api/app/drug/drugPlanBingDevice', { deviceSn: JSON.stringify({ SN: `IK6-${who.userid}`, SID: '38' }), id: plan.id })
}

/** The plans' page now open (the one left a moment ago may still be on its way out). */
const plansPage = (page: Page) => page.getByTestId('page-drug-plan').last()

const penSn = (who: TestUser) => JSON.stringify({ SN: `IK6-${who.userid}`, SID: '38' })
/** Holds the user's pen to the phone; `fresh`: a pen new to him, which the reader scans for in no case. */
const holdPen = (page: Page, who: TestUser, fresh = false) =>
  page.evaluate((p) => window.__app!.device.holdPen(p), fresh ? { serialNumber: `IK6-N${who.userid}`, systemId: 39 } : { serialNumber: `IK6-${who.userid}`, systemId: 38 })

/** The seed's pen taken off the insulin plan (a run before may have bound it again). */
export async function penUnbound(page: Page, who: TestUser): Promise<void> {
  const plan = await planOf(page, who, INSULIN)
  if (plan.deviceBindId >= 1) await api(page, who.token, '/api/app/device/unbindDevice', { deviceSn: penSn(who), deviceType: 1, deleteDrugPlan: 0 })
}

/** The pen page looking for a new pen. */
async function openPenSearch(page: Page, args?: object): Promise<void> {
  await pushRoute(page, '/device/ik6', args)
  await expect(page.getByTestId('page-device-ik6').last()).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__app!.device.penReader.discovering)).toBe(true)
}

async function openPlans(page: Page, who: TestUser): Promise<Plan[]> {
  const plans = [await planOf(page, who, TABLET), await planOf(page, who, INSULIN)]
  await pushRoute(page, '/user/drug-plan')
  for (const p of plans) await expect(plansPage(page).getByTestId(`plan-${p.id}`)).toBeVisible()
  await overlaysIn(page)
  return plans
}

// ---- the drug-box scan ----------------------------------------------------------

/** The campaigns by the code's second part, as the stand-in reads a box code. */
const CAMPAIGN = { none: '00', melgar: '01', cxCourtyard: '02', harmel: '03', glucoseGuard: '04', tobrina2026: '05', tobrina: '06', quelda: '07', belvo: '08', careInvite: '09', care: '10', guard: '11' }

/** A box of the weekly injection that opens the month's magazine. */
const magazineBox = () => `22000${String(Date.now()).slice(-12)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/** A box of the pen insulin, for the campaign (with the reason the others refuse it); a code of its own each run, since a box is used once. */
export const box = (campaign: keyof typeof CAMPAIGN, reason = '0') => `10${CAMPAIGN[campaign]}${reason}${String(Date.now()).slice(-12)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`

/** The scanner, the camera allowed; `preset` is the campaign whose 去扫药盒 opened it. */
export async function openScanner(page: Page, preset?: string): Promise<void> {
  await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
  await openCampaign(page, '/scanning', { forChangeMed: '1', ...(preset ? { fromScanBoxActivity: preset } : {}) }, 'page-scanning')
  await expect(page.getByTestId('page-scanning').last().getByTestId('scanner-camera')).toBeVisible()
}

/** Holds the code in front of the camera once the scanner takes codes. */
export async function scan(page: Page, code: string): Promise<void> {
  await expect.poll(() => page.evaluate((t) => window.__app!.scanner.emit(t), code)).toBe(true)
}

/** A box of the campaign scanned without one chosen: the joins before it refuse it, its own takes it. */
const joinStep = (path: string, campaign: keyof typeof CAMPAIGN): Steps => ({
  held: [path],
  open: (page) => openScanner(page),
  send: (page) => scan(page, box(campaign)),
})

const SCAN_BOX = '/api/app/activity/scanBox/'

/** A daily-tablet box's points, as the scanner hands them to its result page. */
export const TABLET_BOX = { result: true, category: 5, medicineName: 'Cadrix', integral: 50, baseIntegral: 50, growValue: 20, isInkor6: false, medicineChanged: false, medicineAgeLimitPass: true, boxStatus: 0 }
const openResult = (page: Page) => pushRoute(page, '/scanning/result', TABLET_BOX)

export const deviceDrugSteps: Partial<Record<ActionName, Steps[]>> = {
  '血糖仪 → 绑定': [
    {
      held: ['/api/app/device/bindDevice'],
      // The first meter earns its points once: the user's devices are put back first.
      before: resetDevices,
      open: async () => undefined,
      send: openBind,
    },
  ],
  '血糖仪 → 绑定 → 解除绑定 → 确定': [
    {
      held: ['/api/app/device/unbindDevice'],
      before: meterBound,
      open: async (page, who) => {
        await openBind(page, who)
        // The page left a moment ago may still be on its way out.
        await expect(page.getByTestId('page-device-bind').last().getByTestId('bind-title')).toHaveText('绑定成功')
        await askUnbind(page, 'page-device-bind', 'bind-unbind')
      },
      send: confirm,
    },
  ],
  设备详情: [
    {
      held: ['/api/app/device/bindDetail'],
      before: meterBound,
      open: async () => undefined,
      send: openDetails,
    },
  ],
  我的设备: [
    {
      held: ['/api/app/device/getDeviceList'],
      open: async () => undefined,
      send: (page) => pushRoute(page, '/device/list'),
    },
  ],
  '设备详情 → 解除绑定 → 确定': [
    {
      held: ['/api/app/device/unbindDevice'],
      before: meterBound,
      open: async (page, who) => {
        await openDetails(page, who)
        await expect(page.getByTestId('page-device-details').last()).toContainText(meterOf(who))
        await askUnbind(page, 'page-device-details', 'details-unbind')
      },
      send: confirm,
    },
  ],
  '用药计划 → 提醒': [
    {
      held: ['/api/app/drug/drugPlanRemindSwitch'],
      before: remindOn,
      open: async (page, who) => void (await openPlans(page, who)),
      send: async (page, who) => plansPage(page).getByTestId(`plan-switch-${(await planOf(page, who, TABLET)).id}`).tap(),
    },
  ],
  '用药计划 → ⋯ → 解绑Inkor®6 → 确定': [
    {
      held: ['/api/app/device/unbindDevice'],
      before: penBound,
      open: async (page, who) => {
        const [, insulin] = await openPlans(page, who)
        await plansPage(page).getByTestId(`plan-${insulin!.id}`).getByTestId('plan-more').tap()
        await expect(page.getByTestId('plan-options')).toBeVisible()
        await overlaysIn(page)
        await page.getByTestId('plan-unbind').tap()
        await expect(page.getByText('确定解绑Inkor®6')).toBeVisible()
        await overlaysIn(page)
      },
      send: confirm,
    },
  ],
  'Inkor®6 → a pen held → bound to its plan': [
    {
      held: ['/api/app/drug/drugPlanBingDevice'],
      before: penUnbound,
      open: async (page, who) => openPenSearch(page, { id: (await planOf(page, who, INSULIN)).id, bindingPen: true }),
      send: async (page, who) => void (await holdPen(page, who)),
    },
  ],
  'Inkor®6 → a pen held, without a plan': [
    {
      held: ['/api/app/device/checkBind'],
      open: (page) => openPenSearch(page),
      send: async (page, who) => void (await holdPen(page, who, true)),
    },
  ],
  'Inkor®6 → 解除绑定 → 否，解绑不删除': [
    {
      held: ['/api/app/device/unbindDevice'],
      before: penBound,
      open: async (page, who) => {
        const pens = ((await api(page, who.token, '/api/app/device/bindInkorSixList')).data as { bindList: object[] }).bindList
        await pushRoute(page, '/device/ik6', { bindingPen: false, fromDeviceList: true, bindDrug: pens[0] })
        await page.getByTestId('page-device-ik6').last().getByTestId('pen-unbind').tap()
        await expect(page.getByTestId('pen-unbind-dialog')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('pen-unbind-keep').tap(),
    },
  ],
  'Inkor®6 → its doses read → 确认同步': [
    {
      held: ['/api/app/drug/batchSyncUserDrugRecord'],
      // The pen bound afresh: no sync of a run before; its one dose comes a minute after the last one stored.
      before: async (page, who) => {
        await penUnbound(page, who)
        await penBound(page, who)
      },
      open: async (page, who) => {
        const last = ((await api(page, who.token, '/api/app/drug/getLastUserSyncDrugRecordTime')).data as { lastAddTime: number }).lastAddTime
        await pushRoute(page, '/device/ik6', {})
        await expect.poll(() => page.evaluate(() => window.__app!.device.penReader.scanning?.length ?? 0)).toBeGreaterThan(0)
        await page.evaluate((p) => window.__app!.device.holdPen(p), { serialNumber: `IK6-${who.userid}`, systemId: 38, doses: [{ units: 6, doseTime: last + 60 }] })
        await expect(page.getByTestId('page-device-ik6-data').last()).toBeVisible({ timeout: 8000 })
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('page-device-ik6-data').last().getByTestId('review-confirm').tap(),
    },
  ],
  '设备详情 → Inkor®6 → 解除绑定 → 否，解绑不删除': [
    {
      held: ['/api/app/device/unbindDevice'],
      before: penBound,
      open: async (page) => {
        await pushRoute(page, '/device/details', { deviceType: 1 })
        const details = page.getByTestId('page-device-details').last()
        await expect(details).toContainText('设备号:38')
        await details.getByTestId('details-unbind').tap()
        await expect(page.getByTestId('pen-unbind-dialog')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('pen-unbind-dialog').getByText('否，解绑不删除').tap(),
    },
  ],
  '积分商城 → 攻略': [
    {
      held: ['/api/app/userMember/getMemberRuleItem'],
      // The home's member-day dialog of the day and the tab's own notices of the points' postage are seen already.
      before: async (page, who) => {
        await page.addInitScript((id) => window.top === window && localStorage.setItem(`CapacitorStorage.${id}memberDayTip`, '2026-12-21'), who.userid)
        for (const path of ['/api/app/userMember/showMemberUpdateTip', '/api/app/userMember/saveMemberRightUpdateTip']) await postAs(page, who, path)
      },
      open: async (page) => {
        await page.getByTestId('home-tab-gift').tap()
        await expect(page.getByTestId('gift-center-home').getByTestId('gift-strategy')).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('gift-center-home').getByTestId('gift-strategy').tap(),
      leave: (page) => page.getByTestId('home-tab-first').tap(),
    },
  ],
  用药: [
    {
      held: ['/api/app/user/notification/medicine/changed'],
      open: async () => undefined,
      send: (page) => pushRoute(page, '/user/drug-index'),
    },
  ],
  '用药计划 → a plan': [
    {
      held: ['/api/app/drug/getUserDrugPlanById'],
      open: async () => undefined,
      send: async (page, who) => pushRoute(page, '/user/drug-plan/add-edit', { id: (await planOf(page, who, TABLET)).id }),
    },
  ],
  '用药 → 手动添加': [
    {
      held: ['/api/app/drug/getUserPlanDrugList'],
      open: async () => undefined,
      send: (page) => pushRoute(page, '/user/drug-record/add'),
    },
  ],
  '扫药盒 → a box': [
    {
      held: ['/api/app/medicine/scan'],
      open: (page) => openScanner(page),
      send: (page) => scan(page, box('none')),
    },
  ],
  '扫药盒 → a box a campaign takes': [
    joinStep(`${SCAN_BOX}melgarBoxJoinAct`, 'melgar'),
    joinStep(`${SCAN_BOX}cxCourtyardBoxJoinAct`, 'cxCourtyard'),
    joinStep(`${SCAN_BOX}madrelBoxJoinAct`, 'harmel'),
    joinStep(`${SCAN_BOX}boxJoinTobrinaGlucoseGuard`, 'glucoseGuard'),
    joinStep(`${SCAN_BOX}boxJoinTobrina2026`, 'tobrina2026'),
    joinStep(`${SCAN_BOX}boxJoinTobrina`, 'tobrina'),
    joinStep(`${SCAN_BOX}boxJoinQuelda`, 'quelda'),
    joinStep(`${SCAN_BOX}belvoBoxJoinAct`, 'belvo'),
    joinStep('/api/app/activity/zelvaro2025/checkCanJoinDoduAct', 'careInvite'),
    joinStep(`${SCAN_BOX}boxJoinZelvaroDodu2025`, 'care'),
    joinStep(`${SCAN_BOX}zelvaroBoxJoinAct`, 'guard'),
  ],
  "扫药盒 → a box with the month's magazine": [
    {
      held: ['/api/monthly/home/postScanSkip'],
      // Past the month's rewarded scans no magazine opens: the user's scans are put back first.
      before: (page, who) => postAs(page, who, '/api/app/test/scan-box-reset'),
      who: { switch: seeded('scan-token', 19722, '扫码糖友6822', { clientType: 2, theme: 'Zelvaro' }), left: seeded('scan-token', 19723, '扫码糖友6823', { clientType: 2, theme: 'Zelvaro' }) },
      open: (page) => openScanner(page),
      send: (page) => scan(page, magazineBox()),
    },
  ],
  '扫药盒 → a box, its drug told': [
    {
      held: ['/api/app/medicine/checkBoxStatus'],
      open: async (page) => {
        await page.evaluate(() => window.__app!.scanner.setPermission('granted'))
        await openCampaign(page, '/scanning', {}, 'page-scanning')
      },
      send: (page) => scan(page, box('none')),
    },
  ],
  '扫药盒 → a box → its result': [
    { held: ['/api/app/medicine/rewards', '/api/app/activity/tobrina/tobrinaGuardInvitePopup'], open: async () => undefined, send: openResult },
    // No guard invitation is due: the earlier campaign's is asked next.
    { held: ['/api/app/activity/tobrina/inviteUserPopup'], open: async () => undefined, send: openResult },
  ],
  '活动 → 去扫药盒 → a box': [
    // Refused: the campaign names the reason in the failure sheet.
    { held: [`${SCAN_BOX}melgarBoxJoinAct`], open: (page) => openScanner(page, 'melgar'), send: (page) => scan(page, box('none', '2')) },
    // The join request itself fails: its message, and the next code is taken.
    { held: [`${SCAN_BOX}melgarBoxJoinAct`], open: (page) => openScanner(page, 'melgar'), send: (page) => scan(page, box('none', '9')) },
    // Taken: the scanner closes back to the campaign.
    { held: [`${SCAN_BOX}melgarBoxJoinAct`], open: (page) => openScanner(page, 'melgar'), send: (page) => scan(page, box('melgar')) },
  ],
}
