import { eventBus } from '@/framework/service/event_service'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { isJsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { UserApi } from '@/app/user/api/user_api'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { BindState } from '@/app/user/event/drug_events'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { DeviceBindState } from './device_bind_state'

export const REFRESH_RESULT = '刷新页面'

/**
 * "/device/bind": binds the meter that the search or the scan found as soon
 * as it opens, shows the outcome and offers to unbind it again.
 */
export class DeviceBindLogic extends QZBaseLogic {
  readonly state = new DeviceBindState()

  override onInit(): void {
    super.onInit()
    const args = currentEntry()?.arguments
    // Without arguments nothing is bound; the page keeps showing the binding state and its button closes it.
    if (!isJsonObject(args)) return
    const s = this.state
    s.deviceName.value = typeof args.deviceName === 'string' ? args.deviceName : ''
    s.deviceCode.value = typeof args.deviceMac === 'string' ? args.deviceMac : ''
    s.deviceType.value = typeof args.deviceType === 'number' ? Math.trunc(args.deviceType) : 0
    void this.bindDevice(s.deviceCode.value, s.deviceType.value)
  }

  async bindDevice(code: string, type: number): Promise<void> {
    const s = this.state
    const res = await UserApi.bindDevice(code, type)
    s.binding.value = false
    if (!res.successful) {
      s.bound.value = false
      s.errorMessage.value = res.message
      return
    }
    s.bound.value = true
    const data = res.dataMap
    if (typeof data?.deviceSn === 'string' && data.deviceSn !== '') s.deviceCode.value = data.deviceSn
    if (isJsonObject(data?.bindTaskResult)) {
      try {
        const result = FinishTaskInfoDTO.fromJson(data.bindTaskResult)
        // Left before the answer, the page shows nothing over the one now on top.
        if (result.giveScore > 0 && !this.isClosed) ScoreDialogs.showScoreDialog([result])
      } catch (err) {
        Log.e(`绑定任务结果读取失败：${err}`)
      }
    }
    eventBus().fire(new BindState())
    void GlucoseService.to.connectDevices()
  }

  unbindDevice(): void {
    if (!this.state.bound.value || this.state.unbinding.value) return
    void VIMODialog.showConfirmDialog({ title: '是否解除绑定', onConfirm: () => void this.unbindDeviceNet() })
  }

  async unbindDeviceNet(): Promise<void> {
    const s = this.state
    if (s.unbinding.value) return
    s.unbinding.value = true
    try {
      const ring = VIMOLoading.show({ status: '解除绑定' })
      const code = s.deviceCode.value
      const type = s.deviceType.value
      const res = await UserApi.unbindDevice(code, type)
      // Left before the answer, the page only takes its ring down: no word of it over the page now on top.
      const shown = !this.isClosed
      if (!res.successful) {
        void (shown ? VIMOLoading.showToast('解除失败') : VIMOLoading.dismiss({ ring }))
        return
      }
      eventBus().fire(new BindState())
      this.closePage({ result: REFRESH_RESULT })
      GlucoseService.to.unBindDeviceDetail(code, type)
      void (shown ? VIMOLoading.showToast('解绑成功') : VIMOLoading.dismiss({ ring }))
    } finally {
      s.unbinding.value = false
    }
  }

  jumpViewOrBack(): void {
    this.closePage({ result: '' })
  }
}
