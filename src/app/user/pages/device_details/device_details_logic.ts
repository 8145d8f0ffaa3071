import { eventBus } from '@/framework/service/event_service'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { isJsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading, type LoadingRing } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { NativeImplementation } from '@/plugins/native_implementation'
import { UserApi } from '@/app/user/api/user_api'
import { BindState, DrugPlanChanged } from '@/app/user/event/drug_events'
import { DeviceDetail } from '@/app/data/api/dto/device_detail'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { DrugApi } from '@/app/data/api/drug_api'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { REFRESH_RESULT } from '@/app/user/pages/device_bind/device_bind_logic'
import { DeviceDetailsState } from './device_details_state'
import { penSystemId } from '@/app/data/api/dto/orva_tessel'
import { recordKindOf } from './device_details_texts'

const REPORT_ROUTE = '/glucose/about'

/**
 * "/device/details": one bound device with its code, bind and sync times;
 * syncs its data by type, opens the report on its records and unbinds it.
 */
export class DeviceDetailsLogic extends QZBaseLogic {
  readonly state = new DeviceDetailsState()

  override onInit(): void {
    super.onInit()
    const ring = VIMOLoading.show()
    const args = currentEntry()?.arguments
    if (!isJsonObject(args)) {
      void VIMOLoading.showToast('设备信息不完整')
      this.closePage()
      return
    }
    const type = typeof args.deviceType === 'number' ? Math.trunc(args.deviceType) : 0
    const code = typeof args.deviceMac === 'string' ? args.deviceMac : ''
    void this.bindDetail(type, code, ring)
  }

  /** `ring`: the spinner the page put up for this load, taken down on every answer. */
  async bindDetail(deviceType: number, deviceSn: string, ring?: LoadingRing): Promise<void> {
    Log.d(`获取设备设备详细信息参数：${deviceType} ${deviceSn}`)
    const res = await UserApi.bindDetail(deviceType, { deviceSn })
    Log.d(`设备详细信息：${res}`)
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    void VIMOLoading.dismiss({ ring })
    try {
      this.state.detail.value = DeviceDetail.fromJson(res.dataMap ?? {})
    } catch (err) {
      Log.e(`设备详细信息读取失败：${err}`)
    }
  }

  getDeviceType(): number {
    return recordKindOf(this.state.detail.value.deviceCate)
  }

  jumpShowDate(): void {
    const cate = this.state.detail.value.deviceCate
    void AppRouter.push(REPORT_ROUTE, { arguments: { toDetail: cate !== 300, deviceType: this.getDeviceType() } })
  }

  async jumpsyncDate(): Promise<void> {
    const d = this.state.detail.value
    if (d.deviceType === 1) {
      void AppRouter.push('/device/ik6', { arguments: { bindingPen: false } })
      return
    }
    if (d.deviceType === 9) {
      const ring = VIMOLoading.show({ status: '正在同步...', dismissOnTap: false })
      const done = await GlucoseService.to.syncDeviceAiDexGlucose({ autoJumpOauth: true })
      if (done) void VIMOLoading.showToast('同步完成')
      else void VIMOLoading.dismiss({ ring })
      await this.bindDetail(d.deviceType, d.deviceSn)
      return
    }
    void AppRouter.push('/device/search/ble', { arguments: { deviceType: d.deviceType, deviceSn: d.deviceSn, syncData: true } })
  }

  unbindDevice(): void {
    // A detail without a code (not loaded yet, or a device the server no longer holds) names nothing to unbind.
    if (this.state.unbinding.value || this.state.detail.value.deviceSn === '') return
    const d = this.state.detail.value
    if (d.deviceType === 1) {
      void this.askPenUnbind()
      return
    }
    void VIMODialog.showConfirmDialog({ title: '是否解除绑定', onConfirm: () => void this.unbindDeviceNet() })
  }

  private async askPenUnbind(): Promise<void> {
    // The dialog's code loads with its first use: one dialog for taps meanwhile, none on a page left meanwhile.
    const choice = await openOnce('/pop/dialog/pen-unbind', () => import('./widgets/PenUnbindDialog.vue'), ({ default: PenUnbindDialog }) =>
      AppRouter.showDialog({ component: PenUnbindDialog }, { name: '/pop/dialog/pen-unbind', barrierDismissible: true }),
    )
    if (choice === 1 || choice === 0) await this.unbindDevicePen(choice)
  }

  async unbindDeviceNet(): Promise<void> {
    const s = this.state
    if (s.unbinding.value) return
    s.unbinding.value = true
    try {
      const d = s.detail.value
      const ring = VIMOLoading.show({ status: '解除绑定' })
      const res = await UserApi.unbindDevice(d.deviceSn, d.deviceType)
      if (!res.successful) {
        // Left before the answer, the page only takes its ring down: no word of it over the page now on top.
        void (this.isClosed ? VIMOLoading.dismiss({ ring }) : VIMOLoading.showToast(res.message))
        return
      }
      // The list reloads when this page closes; left before the answer, the page had already
      // closed and the list reloaded while the meter was still bound: the event tells it again.
      this.closePage({ result: REFRESH_RESULT })
      eventBus().fire(new BindState())
      GlucoseService.to.unBindDeviceDetail(d.deviceSn, d.deviceType)
      void VIMOLoading.dismiss({ ring })
    } finally {
      s.unbinding.value = false
    }
  }

  async unbindDevicePen(deleteDrugPlan: 0 | 1): Promise<void> {
    const s = this.state
    if (s.unbinding.value) return
    s.unbinding.value = true
    try {
      const d = s.detail.value
      const ring = VIMOLoading.show({ status: '解除绑定' })
      const res = await UserApi.unbindDevicePen(d.deviceSn, 1, deleteDrugPlan)
      if (!res.successful) {
        void (this.isClosed ? VIMOLoading.dismiss({ ring }) : VIMOLoading.showToast(res.message))
        return
      }
      await DrugApi.unbound()
      const bus = eventBus()
      bus.fire(new BindState())
      this.closePage()
      void VIMOLoading.dismiss({ ring })
      bus.fire(new DrugPlanChanged())
      // The server freed or deleted the pen's plan: the plans held for the reminders and their page are read again.
      DrugPlanService.to.getMyDrugPlan(-1, { refresh: true }).catch((err: unknown) => Log.e(`getMyDrugPlan error: ${err}`))
      // A pen id that is no JSON names no pen the native side knows.
      const sid = penSystemId(d.deviceSn)
      if (sid === null) return
      Log.d(`调用删除笔：${sid}`)
      void NativeImplementation.getInstance().deleteRegisteredInkor(sid)
    } finally {
      s.unbinding.value = false
    }
  }
}
