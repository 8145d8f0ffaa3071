import { isJsonObject, type JsonObject, type JsonValue } from '@/framework/network/json'
import { FirstScreen } from '@/framework/utils/first_screen'
import type { JsonResponse } from '@/framework/network/json_response'
import { fileUrl } from '@/framework/network/file_url'
import { VIMOError } from '@/framework/exception/vimo_error'
import { LoadingState } from '@/framework/route/loading_state'
import { Log } from '@/framework/utils/log'
import { rawText } from '@/framework/record'
import { ClientType } from '@/config/client_type'
import { AppContext } from '@/app/common/context/app_context'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BasePageLogic } from '@/app/common/pages/base_page/base_page_logic'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { ActivityService } from '@/app/activity/service/activity_service'
import { ActivityCenterState, type CentreCard, type CentreElement } from './activity_center_state'
import { CENTRE_POSITION, loadActivityCenterBanners } from './activity_center_banners'
import { actTypeOf } from './activity_center_cards'

/** The campaign types whose cards go in front for the user's brand theme (the general theme is "normal"). */
const FRONT_BY_THEME: ReadonlyArray<[string, readonly number[]]> = [
  ['normal', [51, 71]],
  ['Melgar', [52, 53, 72, 83]],
  ['Dravin', [32, 61, 68, 69, 84]],
  ['Harmel', [60, 70]],
]
const BANNERS_FIRST: readonly ClientType[] = [ClientType.zelvaro, ClientType.quelda, ClientType.tobrina]

/** Whether a running card goes in front of the others for the current theme. */
export function goesInFront(item: JsonObject, isTheme: (name: string) => boolean = (n) => DrugTheme.isCurrTheme(n)): boolean {
  const t = actTypeOf(item)
  if (t === 54) return true
  return FRONT_BY_THEME.some(([theme, types]) => types.includes(t) && isTheme(theme))
}

const entriesUnder = (res: JsonResponse, key: string): JsonObject[] | null => {
  const data = res.successful ? res.dataMap : undefined
  const list = data?.[key]
  return Array.isArray(list) ? list.filter(isJsonObject) : null
}

/** A campaign card: the campaign's list picture over the whole card; a campaign without one cannot be drawn. */
function cardOf(item: JsonObject): CentreCard {
  const path = item.actListImage
  if (typeof path !== 'string') throw new TypeError(`活动图片缺失：${String(path)}`)
  return { kind: 'card', item, imageUrl: fileUrl(path) }
}

/**
 * The activity centre: the banners of the user's edition, the running
 * scan-box campaigns and open invitations, then the ended campaigns.
 * Everything loads again each time the page shows; a resume during a load
 * waits for it and then loads once more.
 */
export class ActivityCenterLogic extends BasePageLogic<ActivityCenterState> {
  readonly state = new ActivityCenterState()
  readonly firstScreen = new FirstScreen(this.routeName)
  runningList: JsonObject[] = []
  endedList: JsonObject[] = []
  private loading: Promise<void> | null = null
  private again = false
  private firstShowSeen = false

  override onResume(): void {
    super.onResume()
    this.firstScreen.loadsStart()
    void this.firstScreen.wait(this.loadAllActivityData())
    if (!this.firstShowSeen) {
      this.firstShowSeen = true
      this.firstScreen.show()
    }
  }

  onReload(): Promise<void> {
    return this.loadAllActivityData()
  }

  /** One load at a time: a call during a load asks for one more after it. */
  loadAllActivityData(): Promise<void> {
    if (this.loading) {
      this.again = true
      return this.loading
    }
    this.loading = (async () => {
      do {
        this.again = false
        await this.load()
      } while (this.again && !this.isClosed)
    })().finally(() => (this.loading = null))
    return this.loading
  }

  private async load(): Promise<void> {
    if (this.state.networkState.value === 'none') {
      await this.checkNetworkState()
      // Offline, a load would only replace the cards shown with nothing: they stay, or the offline placeholder shows.
      if (this.state.networkState.value === 'none') {
        if (this.state.elements.value.length > 0) void VIMOLoading.showToast('网络异常')
        else this.state.loadingState.value = LoadingState.noNetwork
        return
      }
    }
    this.runningList = []
    this.endedList = []
    await Promise.all([this.getActivityCenterList(), this.getTobrinaInviteList(), this.getLumeraDoduGuard2025InviteList()])
    if (this.isClosed) return
    try {
      const elements: CentreElement[] = []
      for (const item of this.runningList) {
        const card = cardOf(item)
        if (goesInFront(item)) elements.unshift(card)
        else elements.push(card)
      }
      const banners = await loadActivityCenterBanners(AppContext.to.clientType, ActivityService.to)
      if (this.isClosed) return
      if (BANNERS_FIRST.includes(AppContext.to.clientType)) elements.unshift(...banners)
      else elements.push(...banners)
      this.state.runningCount.value = banners.length + this.runningList.length
      for (const item of this.endedList) elements.push(cardOf(item))
      this.state.elements.value = elements
      this.state.loadingState.value = LoadingState.success
    } catch (err) {
      Log.e(`❌ 活动数据加载失败, ${err}`)
      this.state.loadingState.value = LoadingState.error
    }
  }

  /** Runs one list load; an exception is shown (its own message for a `VIMOError`) and marks the page. */
  private async guarded(load: () => Promise<void>): Promise<void> {
    try {
      await load()
    } catch (err) {
      if (err instanceof VIMOError) void VIMOLoading.showToast(err.message)
      Log.e(`活动中心列表加载失败：${err}`)
      this.state.loadingState.value = LoadingState.error
    }
  }

  getActivityCenterList(): Promise<void> {
    return this.guarded(async () => {
      const list = entriesUnder(await ScanMedicineApi.getScanMedicineActList(CENTRE_POSITION), 'actList')
      for (const item of list ?? []) {
        if (item.rewardStatus === 2) this.runningList.push(item)
        else this.endedList.push(item)
      }
    })
  }

  private async invitations(call: () => Promise<JsonResponse>): Promise<void> {
    await this.guarded(async () => {
      const list = entriesUnder(await call(), 'enterList')
      for (const item of list ?? []) {
        this.runningList.push({ ...item, actListImage: item.inviteEnterImage as JsonValue, tipImage: item.popImage as JsonValue })
      }
    })
  }

  getTobrinaInviteList(): Promise<void> {
    return this.invitations(() => ActivityApi.getTobrinaScanInviteList())
  }

  getLumeraDoduGuard2025InviteList(): Promise<void> {
    return this.invitations(() => ActivityApi.getZelvaroScan2025InviteList())
  }
}
