/*
 * Input handlers copy the typed phone and code into shared state and recompute whether the form
 * may be submitted. Requesting a code starts the resend countdown once the call succeeds;
 * submitting checks the code and closes the page with a true result. An unsuccessful answer to
 * either call ends in an error dialog and leaves the page open.
 */
import { AppConfig } from '@/framework/service/app_config'
import type { JsonResponse } from '@/framework/network/json_response'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { UserApi } from '@/app/user/api/user_api'
import { pendingSignIn } from '@/app/user/service/pending_sign_in'
import { CheckPhoneState } from './check_phone_state'

const PHONE_LENGTH = 11
const MIN_CODE_LENGTH = 6
const RESEND_SECONDS = 60

/** "申请体验": proves a mobile number with a text-message code before the sign-in may finish. */
export class CheckPhoneLogic extends QZBaseLogic {
  readonly state = new CheckPhoneState()
  private timer: ReturnType<typeof setInterval> | null = null

  /**
   * Without this stop, the interval would keep changing the state after the page has closed.
   */
  override onClose(): void {
    super.onClose()
    this.stopTimer()
  }

  onPhoneValueChanged(value: string): void {
    this.state.phone = value
    this.state.phoneComplete.value = value.length === PHONE_LENGTH
    this.updateCanSubmit()
  }

  onCodeValueChanged(value: string): void {
    this.state.code = value
    this.updateCanSubmit()
  }

  private updateCanSubmit(): void {
    // Only lengths count here: 11 characters with a 6-character code pass, 10 or 12 with the same
    // code do not.
    this.state.canSubmit.value = this.state.phone.length === PHONE_LENGTH && this.state.code.length >= MIN_CODE_LENGTH
  }

  /** The pending sign-in's token authorises both calls. */
  private get token(): string | undefined {
    return pendingSignIn.get()?.token
  }

  async getCode(): Promise<void> {
    const ring = Loading.show('正在获取验证码...')
    const res = await UserApi.getVerificationCode(this.state.phone, { token: this.token })
    await Loading.dismiss(ring)
    if (!res.successful) {
      // Removes the "sent" tip left by an earlier successful request; a countdown already running
      // goes on.
      this.state.tip.value = ''
      await this.showError(res)
      return
    }
    this.state.countdown.value = RESEND_SECONDS
    this.state.counting.value = true
    // A leftover interval would also tick, taking two off the countdown each second.
    this.stopTimer()
    this.timer = setInterval(() => {
      this.state.countdown.value -= 1
      // Starting from 60, the 60th tick reaches 0 and ends the countdown.
      if (this.state.countdown.value < 1) {
        this.state.counting.value = false
        this.stopTimer()
      }
    }, 1000)
    this.state.tip.value = '验证码已发送，可能会有延后，请耐心等待'
  }

  async submit(): Promise<void> {
    const ring = Loading.show('正在提交...')
    const res = await UserApi.checkSaleTelCode(this.state.phone, this.state.code, { token: this.token })
    await Loading.dismiss(ring)
    if (!res.successful) {
      await this.showError(res)
      return
    }
    // With no pending sign-in the number is not stored, and a rejected save is only logged; the
    // page closes either way.
    const pending = pendingSignIn.get()
    // The confirmed number lets the expired-sign-in sheet name this user later.
    if (pending) await AppConfig.to.setLastUserMobile(pending.name, this.state.phone).catch((err: unknown) => Log.e('setLastUserMobile error', err))
    void VIMOLoading.showToast('校验通过')
    this.closePage({ result: true })
  }

  private showError(res: JsonResponse): Promise<void> {
    return TipsDialog.show(res.message, { title: '错误' })
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
