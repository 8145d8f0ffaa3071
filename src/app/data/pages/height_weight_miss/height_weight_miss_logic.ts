import { ref } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VIMOError } from '@/framework/exception/vimo_error'
import { webHost } from '@/framework/network/own_hosts'
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { PrivateContentDialog } from '@/ui/widgets/dialogs/private_content_dialog'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserService } from '@/app/user/service/user_service'
import { HealthApi } from '@/app/data/api/health_api'
import { HealthService } from '@/app/data/service/health_service'
import { numberOf } from '@/app/data/pages/common/record_entry'
import { bodyValue, checkBody } from '@/app/data/pages/common/weight_record'
import { HeightWeightMissState } from './height_weight_miss_state'

export const CONSENT_TITLE = '《知情同意书》'

/** The informed-consent page, a setting: the app's web host's "/resource/consent/health.html" by default. */
export function consentAddress(): string {
  return import.meta.env.VITE_HEALTH_CONSENT_URL || `${webHost().replace(/\/+$/, '')}/resource/consent/health.html`
}

/**
 * Completes a missing height or weight before the food diary can advise:
 * saves both as the user's health information with the consent, announces
 * it and hands the diary its arguments back.
 */
export class HeightWeightMissLogic extends QZBaseLogic {
  readonly state = new HeightWeightMissState()
  readonly weightController = ref('')
  readonly heightController = ref('')
  routeArguments: Record<string, unknown> = {}

  override onInit(): void {
    void this.getLatestWeight()
    super.onInit()
    if (this.routeData) {
      Log.d(`补全个人信息arguments：${JSON.stringify(this.routeData, (_k, v: unknown) => (typeof v === 'function' ? 'function' : v))}`)
      this.routeArguments = { ...this.routeData }
    }
  }

  async getLatestWeight(): Promise<void> {
    const ring = Loading.show()
    const res = await HealthApi.getLatestWeight()
    void Loading.dismiss(ring)
    const data = res.dataMap
    if (this.isClosed || !res.successful || !data) return
    const s = this.state
    const height = bodyValue(data, 'height')
    if (height !== null) {
      s.height.value = height
      this.heightController.value = height.toFixed(1)
    }
    const weight = bodyValue(data, 'weight')
    if (weight !== null) {
      s.weight.value = weight
      this.weightController.value = weight.toFixed(1)
    }
  }

  onHeightText(text: string): void {
    this.heightController.value = text
    this.state.height.value = numberOf(text)
  }

  onWeightText(text: string): void {
    this.weightController.value = text
    this.state.weight.value = numberOf(text)
  }

  toggleAgreed(): void {
    this.state.agreed.value = !this.state.agreed.value
  }

  showConsent(): void {
    void PrivateContentDialog.show((agreed) => (this.state.agreed.value = agreed), CONSENT_TITLE, consentAddress())
  }

  validateValue(): boolean {
    return checkBody(this.state.weight.value, this.state.height.value, 'heightFirst')
  }

  async saveWeight(): Promise<void> {
    const s = this.state
    if (s.saving.value || !this.validateValue()) return
    if (!s.agreed.value) {
      void VIMOLoading.showToast('请勾选同意')
      return
    }
    const ring = Loading.show()
    s.saving.value = true
    try {
      await UserService.to.updateUserInfo({ weight: s.weight.value, height: s.height.value })
    } catch (err) {
      // Only a save that did not go through opens the button again: after one, the page is leaving.
      s.saving.value = false
      if (!(err instanceof VIMOError)) throw err
      // A page left meanwhile tells nothing of the refusal over the page now on top; its ring still goes.
      if (this.isClosed) void Loading.dismiss(ring)
      else void VIMOLoading.showToast(err.message)
      return
    }
    void Loading.dismiss(ring)
    eventBus().fire(new HealthService())
    // A page left meanwhile shows nothing of it over the page now on top.
    if (this.isClosed) return
    void VIMOLoading.showToast('保存成功')
    await this.replacePage('/foods', { arguments: { ...this.routeArguments } })
  }
}
