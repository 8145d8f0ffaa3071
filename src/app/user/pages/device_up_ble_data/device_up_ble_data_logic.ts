import { watch } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { RouteNavigator } from '@/router/navigator'
import { routeStack } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DeviceGlucoseItem } from '@/app/data/api/dto/device_glucose'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { DeviceUpBleDataState } from './device_up_ble_data_state'
import { groupDataByDay } from './reading_rows'

/** "/device/upBleData": the readings bound meters sent, by meter and day; slot change, delete, upload. */
export class DeviceUpBleDataLogic extends QZBaseLogic {
  readonly state = new DeviceUpBleDataState()
  private stopWatch: (() => void) | null = null
  /** Set once the page has begun to close: it closes exactly once. */
  private leaving = false
  private uploading = false

  private get service(): GlucoseService {
    return GlucoseService.to
  }

  override onInit(): void {
    super.onInit()
    this.initData()
    // Every change of the collection (a new reading, an edit, a deletion, an upload) regroups the page.
    this.stopWatch = watch(() => [...this.service.glucoseDataList.entries()], () => this.initData(), { flush: 'sync' })
  }

  override onClose(): void {
    super.onClose()
    this.stopWatch?.()
    this.stopWatch = null
    this.state.deviceGlucoseMap.clear()
  }

  initData(): void {
    if (this.leaving) return
    if (this.service.getGlucoseDataListMapSize() === 0) {
      // The upload's own end closes the page (after its "同步成功").
      if (this.uploading) return
      void VIMOLoading.showToast('已经是最新数据啦')
      this.closeWithAbove()
      return
    }
    const map = this.state.deviceGlucoseMap
    map.clear()
    for (const [serial, list] of this.service.glucoseDataList) {
      list.sort((a, b) => b.dataTime - a.dataTime)
      map.set(serial, groupDataByDay(list))
    }
  }

  dGlucoseListSize(serial: string): number {
    let n = 0
    for (const day of this.state.deviceGlucoseMap.get(serial)?.values() ?? []) n += day.length
    return n
  }

  dGlucoseDeviceName(serial: string): string {
    return this.service.deviceList.find((d) => d.deviceSn === serial)?.deviceName ?? ''
  }

  fromDate(dataTime: number): string {
    return VimoDateTime.formatDate(new Date(dataTime), 'HH:mm')
  }

  toggleFold(serial: string, folded: boolean): void {
    this.state.foldMap.set(serial, !folded)
  }

  removeGlucoseValue(item: DeviceGlucoseItem, serial: string): void {
    const list = this.service.glucoseDataList.get(serial)
    const i = list?.findIndex((x) => x.equals(item)) ?? -1
    if (!list || i < 0) return
    list.splice(i, 1)
    this.changed(serial, list)
  }

  replaceDeviceGlucoseItem(serial: string, item: DeviceGlucoseItem, newType: number): void {
    const list = this.service.glucoseDataList.get(serial)
    const i = list?.findIndex((x) => x.dataTime === item.dataTime && x.data === item.data) ?? -1
    if (!list || i < 0) return
    list[i] = DeviceGlucoseItem.create({ data: item.data, dataTime: item.dataTime, type: newType })
    this.changed(serial, list)
  }

  /** Tells the collection one meter's list changed (an empty list leaves the collection). */
  private changed(serial: string, list: DeviceGlucoseItem[]): void {
    if (list.length === 0) this.service.glucoseDataList.delete(serial)
    else this.service.glucoseDataList.set(serial, [...list])
  }

  async upDataGlucose(): Promise<void> {
    if (this.uploading || this.leaving) return
    this.uploading = true
    let done = false
    try {
      done = await this.service.upLoadValue(() => !this.isClosed)
    } finally {
      this.uploading = false
    }
    if (done) this.closeWithAbove()
    else this.initData()
  }

  /** Closes this page (and whatever lies over it), once. */
  private closeWithAbove(): void {
    if (this.leaving || this.isClosed) return
    this.leaving = true
    const mine = this.routeEntry
    if (!mine) return
    // The place is taken once the earlier router calls have run: once this page is off the stack its
    // index no longer marks where to stop, and the pages below it must stay.
    void RouteNavigator.afterPending(() => {
      const at = routeStack.indexOf(mine)
      if (at > 0) RouteNavigator.popUntilNow((e) => routeStack.indexOf(e) < at)
    })
  }
}
