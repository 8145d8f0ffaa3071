/*
 * Turns the glucose items handed over by the route into a list the user can correct and then
 * upload. Opening reads the arguments into the state, splits the items into abnormal and normal by
 * the range and gives those with a did a shown flag. Toggles change that flag, while the slot
 * picker rewrites an item's dataType and splits again. Confirming sends records built from both;
 * once they are accepted, the cache is marked as processed and a page still open closes with a
 * success result.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { delay } from '@/framework/utils/delay'
import { AppRouter } from '@/router/app_router'
import { BottomPicker } from '@/ui/widgets/picker/bottom_picker'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { HealthApi } from '@/app/data/api/health_api'
import { TimePoint } from '@/app/data/common/time_point'
import { routeArguments } from '@/app/data/pages/health_bind_guide/health_bind_guide_logic'
import { GlucoseSyncDataState } from './glucose_sync_data_state'
import { FOLDED_ROWS, glucoseValueOf, groupByDate, isAbnormal, readItems, slotOf, type DateGroup, type GlucoseItem } from './glucose_sync_items'

/**
 * Anything but a finite number becomes 0; when both bounds end up 0, isAbnormal falls back to 3.9
 * and 11.1.
 */
const realOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const intOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0)
/**
 * Null for a missing, empty or non-text did: such an item gets no shown flag and is left out of
 * the upload.
 */
const didOf = (item: GlucoseItem): string | null => (typeof item.did === 'string' && item.did !== '' ? item.did : null)

/**
 * The confirmation of imported glucose: the abnormal items hidden at first,
 * the slot of each item to correct, and one upload of every item with
 * whether it is shown.
 */
export class GlucoseSyncDataLogic extends QZBaseLogic {
  readonly state = new GlucoseSyncDataState()

  override onInit(): void {
    super.onInit()
    this.initData()
  }

  private initData(): void {
    const args = routeArguments(this.routeName)
    if (Object.keys(args).length === 0) return
    const s = this.state
    s.glucoseData.value = readItems(args.glucoseData)
    s.maxValue.value = realOf(args.maxValue)
    s.minValue.value = realOf(args.minValue)
    s.sourceType.value = intOf(args.sourceType)
    // Queued right after the arguments were read, before the first interaction.
    queueMicrotask(() => {
      for (const item of s.glucoseData.value) {
        const did = didOf(item)
        if (did !== null) s.displayStatusMap.set(did, !this.isAbnormalItem(item))
      }
    })
    // The bounds must be set before this split. With bounds 4 and 10, a value of 10 stays normal
    // and 10.1 is abnormal.
    this.classifyData()
    Log.i(`血糖数据初始化完成: 总数=${s.totalCount.value}, 异常=${s.abnormalCount.value}, 正常=${s.normalCount.value}`)
  }

  /**
   * An item without a readable value counts as normal, so it starts out shown.
   */
  isAbnormalItem(item: GlucoseItem): boolean {
    const v = glucoseValueOf(item)
    return v !== null && isAbnormal(v, this.state.minValue.value, this.state.maxValue.value)
  }

  /**
   * Both lists share their objects with glucoseData, so they must be rebuilt whenever an item
   * there is replaced.
   */
  private classifyData(): void {
    const all = this.state.glucoseData.value
    this.state.abnormalData.value = all.filter((i) => this.isAbnormalItem(i))
    this.state.normalData.value = all.filter((i) => !this.isAbnormalItem(i))
  }

  getMealPeriod(item: GlucoseItem): string {
    return slotOf(item).name
  }

  getDisplayStatus(did: unknown): boolean {
    return typeof did === 'string' && this.state.displayStatusMap.get(did) === true
  }

  toggleDisplayStatus(did: unknown): void {
    if (typeof did !== 'string' || did === '') return
    this.state.displayStatusMap.set(did, !this.getDisplayStatus(did))
  }

  toggleAbnormalExpanded(): void {
    this.state.isAbnormalExpanded.value = !this.state.isAbnormalExpanded.value
  }

  /** The abnormal rows while folded: the newest three. */
  abnormalGroups(): DateGroup[] {
    const list = this.state.abnormalData.value
    // Five abnormal rows while folded give a limit of 3: dates holding 2 and 3 rows then show 2
    // and 1. Unfolded, the limit is the full length.
    const limit = !this.state.isAbnormalExpanded.value && list.length > FOLDED_ROWS ? FOLDED_ROWS : list.length
    return groupByDate(list, limit)
  }

  normalGroups(): DateGroup[] {
    return groupByDate(this.state.normalData.value)
  }

  async showPeriodSelector(did: unknown): Promise<void> {
    if (typeof did !== 'string' || did === '') return
    const item = this.state.glucoseData.value.find((i) => i.did === did)
    if (!item) return
    // The picked name's index here is stored as dataType and later read by slotOf as an id, so
    // these values must stand in id order.
    const names = TimePoint.values.map((p) => p.name)
    const picked = await BottomPicker.showColumn({ title: '选择测量时段', options: names, selected: slotOf(item).name, look: { confirmText: '完成', optionHeight: 44, wheelHeight: 250 } })
    if (picked === null || this.isClosed) return
    this.onPeriodSelected(did, names.indexOf(picked))
  }

  onPeriodSelected(did: string, slot: number): void {
    // A new array and a copied item, because a shallowRef does not react to changes inside its
    // value. slotOf looks at dataType first, so the choice wins over any other slot entry of the
    // item.
    this.state.glucoseData.value = this.state.glucoseData.value.map((i) => (i.did === did ? { ...i, dataType: slot } : i))
    this.classifyData()
  }

  /** Every item goes up, each with "deleted" 0 when shown and 1 when hidden. */
  uploadRecords(): Array<Record<string, unknown>> {
    const out: Array<Record<string, unknown>> = []
    for (const i of this.state.glucoseData.value) {
      const did = didOf(i)
      if (did === null) continue
      const shown = this.state.displayStatusMap.get(did) ?? true
      out.push({ did, dataValue: i.dataValue, dataType: i.dataType, dataTime: i.dataTime, deleted: shown ? 0 : 1 })
    }
    return out
  }

  async confirmShowAbnormalData(): Promise<void> {
    const s = this.state
    if (s.isSyncing.value) return
    // Set before the first await, so a second tap during the upload returns at the check above.
    s.isSyncing.value = true
    try {
      const records = this.uploadRecords()
      const res = await HealthApi.batchHealthGlucose(records, s.sourceType.value)
      // Left meanwhile: its word would come over the page now on top (the import is kept all the same).
      if (this.isClosed) {
        if (res.successful) await HealthPlatformService.to.markCacheAsProcessed()
        return
      }
      // A refused upload leaves the cache unmarked and the page open, so the user can confirm
      // again.
      if (!res.successful) {
        Log.e(`血糖数据同步失败: ${res.message}`)
        void VIMOLoading.showToast(res.message || '数据同步失败，请重试')
        return
      }
      void VIMOLoading.showToast('血糖数据已成功同步')
      await HealthPlatformService.to.markCacheAsProcessed()
      await delay(500)
      this.closePage({ result: { success: true } })
    } catch (err) {
      Log.e(`同步血糖数据异常: ${err}`)
    } finally {
      s.isSyncing.value = false
    }
  }
}
