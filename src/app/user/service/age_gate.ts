import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import type { UserService } from './user_service'

const MIN_AGE = 14
const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/

/**
 * The age gate of the two brand editions that are closed to minors: a
 * gated user is switched to another edition when there is one, otherwise the
 * app is covered by a layer whose tap explains why.
 */
export class AgeGate {
  constructor(private readonly service: UserService) {}

  /** This year less the birth year (months and days do not count); -1 without a readable date. */
  static ageOn(birth: string, today: Date): number {
    const m = DATE_TEXT.exec(birth.trim())
    if (!m) return -1
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
    if (month < 1 || month > 12 || day < 1 || day > 31) return -1
    return today.getFullYear() - year
  }

  async checkInfoDisable(): Promise<void> {
    const context = AppContext.to
    const clientType = context.clientType
    if (clientType !== ClientType.quelda && clientType !== ClientType.tobrina) return
    if (this.service.getAge >= MIN_AGE) return
    if (context.canSwitch) {
      context.switchToLatestClient()
      return
    }
    context.setAppDisabled({ callback: () => void this.showDisableDialog() })
    Log.d(`当前路由路径：${AppRouter.history}`)
    if (AppRouter.history.length > 1) AppRouter.backToRoot()
    Log.d(`当前路由路径1：${AppRouter.history}`)
    if (AppRouter.history.length > 0 && AppRouter.history[0] === '/home') AppRouter.switchTab('/first')
  }

  private async showDisableDialog(): Promise<void> {
    const context = AppContext.to
    context.removeAppDisable()
    const product = context.clientType === ClientType.quelda ? 'Quenta®' : 'Cadrix®'
    let confirmed = false
    await VIMODialog.showConfirmDialog({
      title: '温馨提示',
      message: `${product}版本尚未对未成年人开放`,
      confirm: '修改资料',
      onConfirm: () => {
        confirmed = true
      },
    })
    if (confirmed) {
      await AppRouter.push('/user/personal/view')
      await this.checkInfoDisable()
    } else {
      context.setAppDisabled()
    }
  }
}
