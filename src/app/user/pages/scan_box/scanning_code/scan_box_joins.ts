import type { Ref } from 'vue'
import { ClientType } from '@/config/client_type'
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'
import type { NavigationOptions } from '@/router/app_router'
import { AppRouter } from '@/router/app_router'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { ScanMedicineApi, type BoxJoinBody } from '@/app/activity/api/scan_medicine_api'
import { ScanMedicineBoxResultDTO } from '@/app/user/api/dto/medicine_box_dto'
import { ClientUtils } from '@/app/user/utils/client_utils'
import { formalMedicineName } from '../common/formal_medicine_name'
import { intOf } from '../common/json_values'
import { GENERIC_TIPS, GENERIC_TITLE, type ScanningCodeState } from './scanning_code_state'

/** What the joins use of the scanning page. */
export interface JoinHost {
  readonly state: ScanningCodeState
  readonly fromScanBoxActivity: Ref<string>
  readonly joinActivityType: Ref<string>
  readonly clientType: ClientType
  /** Whether the scanner is still open. */
  readonly isOpen: boolean
  showFailure(title: string, tips: string): void
  failToast(message: string): void
  replaceSelf(route: string, opts?: NavigationOptions): void
  pushOver(route: string, opts?: NavigationOptions): void
  closeSelf(result?: unknown): void
  later(ms: number, action: () => void): void
  openCampaignPage(url: unknown, how: 'replace' | 'push', parameters?: Record<string, string>): void
  campaignParameters(data: JsonObject): Record<string, string>
}

/** Join refusal texts by reason (the scanning page's table). */
type ReasonTexts = Readonly<Record<string, readonly [string, string]>>

const SCAN_RESULT_ROUTE = '/scanning/result'
const TOBRINA_BLOOD = 'tobrinaBloodActivity'
const ZELVARO_GUARD = 'zelvaroGuardActivity'
const TOBRINA_2026_NOT_IN = '您扫描的药盒未参加此次活动，请扫描Cadrix®\uFE0F药盒'
const GLUCOSE_GUARD_NOT_IN = '您扫描的药盒未参加此次活动，\n请扫描Cadrix®药盒'
const SHOWN_REASONS = new Set([1, 3, 4, 6, 8])

type Join = (code: string) => Promise<boolean>

interface HomeJoin {
  key: string
  call: (body: BoxJoinBody) => Promise<JsonResponse>
  home: string
  /** Reason 2 shows the server's drug text. */
  withMessage: boolean
}

/**
 * The campaign joins a box is offered to before a points scan. With a preset
 * campaign only its join runs and its refusals are shown; without one every
 * join is tried in order, silently, and the plain scan follows when none took
 * the box. Each join answers whether it handled the code.
 */
export class ScanBoxJoins {
  constructor(
    private readonly host: JoinHost,
    private readonly reasons: () => ReasonTexts,
  ) {}

  private get preset(): string {
    return this.host.fromScanBoxActivity.value
  }

  private body(code: string): BoxJoinBody {
    return { barCode: code, sceneType: this.preset === '' ? 2 : 3 }
  }

  /** The chain, in its fixed order; the first join that handles the code ends it. */
  async run(code: string): Promise<boolean> {
    const preset = this.preset
    const members: Array<[string, Join[]]> = [
      ['melgar', [(c) => this.melgarBoxJoinAct(c)]],
      ['cxCourtyard', [(c) => this.joinActCxCourtyard2024(c)]],
      ['harmel', [(c) => this.joinActHarmel2024(c)]],
      ['activityTobrinaBloodPressurePack', [(c) => this.boxJoinTobrinaGlucoseGuard(c)]],
      ['activityTobrina2026', [(c) => this.boxJoinTobrina2026(c)]],
      ['activityTobrina', [(c) => this.boxJoinTobrina(c)]],
      ['activityQuelda', [(c) => this.boxJoinQuelda(c)]],
      ['activityBelvo', [(c) => this.boxJoinBelvo(c)]],
      ['activityZelvaroDodu2025', preset === '' ? [(c) => this.boxJoinZelvaroDodu2025(c), (c) => this.boxJoinZelvaroJoinDodu2025(c)] : [(c) => this.boxJoinZelvaroJoinDodu2025(c)]],
      ['activityZelvaroGuard2025', [(c) => this.boxJoinZelvaroGuard2025(c)]],
    ]
    for (const [key, joins] of members) {
      if (preset !== '' && preset !== key) continue
      for (const join of joins) if (await join(code)) return true
    }
    return false
  }

  // ---- the campaign-home family ---------------------------------------------

  melgarBoxJoinAct(code: string): Promise<boolean> {
    return this.homeJoin(code, { key: 'melgar', call: (b) => ScanMedicineApi.melgarBoxJoinAct(b), home: '/activity/scan-box/melgar', withMessage: false })
  }

  joinActCxCourtyard2024(code: string): Promise<boolean> {
    return this.homeJoin(code, { key: 'cxCourtyard', call: (b) => ScanMedicineApi.scanBoxJoinActCxCourtyard2024(b), home: '/activity/scan-box/cx-courtyard', withMessage: false })
  }

  joinActHarmel2024(code: string): Promise<boolean> {
    return this.homeJoin(code, { key: 'harmel', call: (b) => ScanMedicineApi.harmelBoxJoinAct(b), home: '/activity/scan-box/harmel', withMessage: false })
  }

  boxJoinTobrina(code: string): Promise<boolean> {
    return this.homeJoin(code, { key: 'activityTobrina', call: (b) => ScanMedicineApi.boxJoinTobrina(b), home: '/activity/tobrinaActivity/home', withMessage: true })
  }

  boxJoinQuelda(code: string): Promise<boolean> {
    return this.homeJoin(code, { key: 'activityQuelda', call: (b) => ScanMedicineApi.boxJoinQuelda(b), home: '/activity/queldaActivity/home', withMessage: false })
  }

  boxJoinBelvo(code: string): Promise<boolean> {
    return this.homeJoin(code, { key: 'activityBelvo', call: (b) => ScanMedicineApi.belvoBoxJoinAct(b), home: '/activity/belvoActivity/home', withMessage: false })
  }

  private async homeJoin(code: string, join: HomeJoin): Promise<boolean> {
    const res = await this.ask(() => join.call(this.body(code)))
    if (!res) return true
    const data = answerData(res)
    if (!data) return this.failedRequest(res)
    if (intOf(data.smbResult) === 1) {
      if (this.preset !== '') {
        // The campaign page that opened the scanner is below it.
        this.host.closeSelf()
        return true
      }
      const parameters = this.host.campaignParameters(data)
      if (join.key === 'activityQuelda') return this.queldaHome(join.home, parameters)
      this.host.replaceSelf(join.home, { parameters })
      return true
    }
    if (this.preset === '') return false
    this.refuse(data, join.withMessage)
    return true
  }

  private async queldaHome(home: string, parameters: Record<string, string>): Promise<boolean> {
    const h = this.host
    if (h.clientType === ClientType.quelda) {
      h.later(100, () => h.replaceSelf(home, { parameters }))
      return true
    }
    await ClientUtils.switchClient('Quelda', { medicineName: 'Quelda', onSuccess: () => h.later(1000, () => h.pushOver(home, { parameters })) })
    return true
  }

  // ---- the daily-tablet glucose guard and 2026 campaigns ----------------------

  async boxJoinTobrinaGlucoseGuard(code: string): Promise<boolean> {
    const res = await this.ask(() => ScanMedicineApi.boxJoinTobrinaGlucoseGuard(this.body(code)))
    if (!res) return true
    const data = answerData(res)
    if (!data) return this.failedRequest(res)
    if (intOf(data.smbResult) === 1) {
      if (this.host.clientType === ClientType.tobrina) {
        this.host.openCampaignPage(data.openUrl, 'replace')
        return true
      }
      return this.countedForOtherVersion(TOBRINA_BLOOD)
    }
    if (this.preset === '') return false
    const reason = intOf(data.failReason)
    if (SHOWN_REASONS.has(reason)) this.showReason(reason)
    else if (reason === 2) this.host.showFailure('', GLUCOSE_GUARD_NOT_IN)
    else this.host.showFailure(GENERIC_TITLE, GENERIC_TIPS)
    return true
  }

  async boxJoinTobrina2026(code: string): Promise<boolean> {
    const res = await this.ask(() => ScanMedicineApi.boxJoinTobrina2026(this.body(code)))
    if (!res) return true
    const data = answerData(res)
    if (!data) return this.failedRequest(res)
    const productName = typeof data.productName === 'string' ? data.productName : ''
    if (intOf(data.smbResult) === 1) {
      if (this.host.clientType === ClientType.tobrina) this.host.openCampaignPage(data.openUrl, 'replace')
      else this.toResultPage(TOBRINA_BLOOD)
      return true
    }
    if (this.preset === '') return false
    const reason = intOf(data.failReason)
    if (SHOWN_REASONS.has(reason)) this.showReason(reason)
    else if (reason === 2 && productName === 'Cadrix') this.host.showFailure(GENERIC_TITLE, formalMedicineName(typeof data.failReasonMsg === 'string' ? data.failReasonMsg : ''))
    else if (reason === 2) this.host.showFailure('', TOBRINA_2026_NOT_IN)
    else this.host.showFailure(GENERIC_TITLE, GENERIC_TIPS)
    return true
  }

  // ---- the weekly-injection care and guard campaigns --------------------------

  /** The care campaign's invitation: the chain waits for the user's answer. */
  async boxJoinZelvaroDodu2025(code: string): Promise<boolean> {
    const res = await this.ask(() => ActivityApi.checkJoinZelvaroDodu2025(code))
    if (!res) return true
    const data = answerData(res)
    if (!data || intOf(data.tipState) !== 1) return false
    const actType = intOf(data.actType)
    const { CommonActivityDialog } = await import('@/app/activity/common/common_activity_dialog')
    return new Promise<boolean>((resolve) => {
      let settled = false
      const settle = (handled: boolean) => {
        if (settled) return
        settled = true
        resolve(handled)
      }
      void CommonActivityDialog.show(data, {
        goActivityStr: '我要参与',
        rejectActivityStr: '以后再说',
        requiredRoute: () => AppRouter.currentPage.value.includes('scanning'),
        enableSecondaryCloseTip: true,
        secondaryCloseTipDialogTitle: '您可在Lumera版本【我的】-【活动中心】查看并参与此活动',
        secondaryCloseTipDialogBtnText: '我知道了',
        onJoin: (close) => {
          void ActivityApi.updateScan2025InviteTip(actType)
          this.boxJoinZelvaroJoinDodu2025(code)
            .then(settle, (err: unknown) => {
              Log.e('boxJoinZelvaroJoinDodu2025 error', err)
              settle(false)
            })
            .finally(() => close())
        },
        onRefuse: () => {
          void ActivityApi.refuseZelvaroScan2025(actType, code)
          void ActivityApi.updateScan2025InviteTip(actType)
        },
        // Closed, dropped or refused as a second popup without a join: the chain goes on.
        onDone: () => settle(false),
      }).catch((err: unknown) => {
        Log.e('boxJoinZelvaroDodu2025 popup error', err)
        settle(false)
      })
    })
  }

  async boxJoinZelvaroJoinDodu2025(code: string): Promise<boolean> {
    const h = this.host
    const res = await this.ask(() => ActivityApi.attendZelvaroDodu2025(this.body(code)))
    if (!res) return true
    const data = answerData(res)
    if (!data) return this.failedRequest(res)
    if (intOf(data.smbResult) === 1) {
      const url = data.openUrl
      if (this.preset === '' && h.clientType !== ClientType.zelvaro) {
        await ClientUtils.switchClient('Zelvaro', { medicineName: 'Zelvaro', onSuccess: () => h.later(1000, () => h.openCampaignPage(url, 'push')) })
        return true
      }
      h.later(100, () => h.openCampaignPage(url, 'replace'))
      return true
    }
    if (this.preset === '') return false
    this.refuse(data, true)
    return true
  }

  async boxJoinZelvaroGuard2025(code: string): Promise<boolean> {
    const res = await this.ask(() => ActivityApi.attendZelvaroGuard2025(this.body(code)))
    if (!res) return true
    const data = answerData(res)
    if (!data) return this.failedRequest(res)
    if (intOf(data.smbResult) === 1) {
      if (this.host.clientType === ClientType.zelvaro) {
        this.host.openCampaignPage(data.openUrl, 'replace')
        return true
      }
      return this.countedForOtherVersion(ZELVARO_GUARD)
    }
    if (this.preset === '') return false
    this.refuse(data, true)
    return true
  }

  // ---- shared steps -----------------------------------------------------------

  /**
   * A join's request; none when the scanner was left before its answer came. The chain then ends
   * there: nothing of it (a campaign page, a switch of the edition, a refusal) comes over the page
   * now on top.
   */
  private async ask(call: () => Promise<JsonResponse>): Promise<JsonResponse | null> {
    const res = await call()
    return this.host.isOpen ? res : null
  }

  /**
   * A box counted for a campaign of another drug version. Without a preset
   * campaign the plain scan carries the type to the result page; with one
   * there is no plain scan, so the result page opens here.
   */
  private countedForOtherVersion(type: string): boolean {
    this.host.joinActivityType.value = type
    if (this.preset === '') return false
    this.toResultPage(type)
    return true
  }

  private toResultPage(type: string): void {
    this.host.joinActivityType.value = type
    this.host.replaceSelf(SCAN_RESULT_ROUTE, { parameters: { joinActivityType: type }, arguments: ScanMedicineBoxResultDTO.fromJson({}) })
  }

  /** A join request that failed: silent without a preset campaign; with one its message shows and the next code is taken. */
  private failedRequest(res: JsonResponse): boolean {
    if (this.preset === '') return false
    this.host.failToast(res.successful ? '请求失败' : res.message)
    return true
  }

  private showReason(reason: number): void {
    const [title, tips] = this.reasons()[String(reason)] ?? [GENERIC_TITLE, GENERIC_TIPS]
    this.host.showFailure(title, tips)
  }

  /** A preset campaign's refusal in the result sheet. */
  private refuse(data: JsonObject, withMessage: boolean): void {
    const reason = intOf(data.failReason)
    const known = this.reasons()[String(reason)]
    let [title, tips] = known ?? [GENERIC_TITLE, GENERIC_TIPS]
    const message = typeof data.failReasonMsg === 'string' ? data.failReasonMsg : ''
    if (withMessage && reason === 2 && message !== '') tips = formalMedicineName(message)
    this.host.showFailure(title, tips)
  }
}

/** The data map of a successful join answer; none for a failed request or an answer without data. */
function answerData(res: JsonResponse): JsonObject | undefined {
  return res.successful ? res.dataMap : undefined
}
