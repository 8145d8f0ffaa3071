import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { DialogManager } from '@/framework/service/dialog_manager'
import { AppRouter } from '@/router/app_router'
import { DemoState } from './demo_state'
import DemoDialog from './demo_dialog.vue'

/** A page of the router's own checks: pushes its twin with an object argument and shows what comes back. */
export class DemoLogic extends QZBaseLogic {
  readonly state = new DemoState()

  get otherRoute(): string {
    return this.routeName === '/demo/a' ? '/demo/b' : '/demo/a'
  }

  /** The arguments as received, described so a test can see their types survived. */
  get argumentText(): string {
    const data = this.routeData
    if (!data) return '无'
    return Object.entries(data)
      .map(([k, v]) => `${k}=${v instanceof Date ? `日期${v.getFullYear()}` : typeof v === 'function' ? '函数' : String(v)}`)
      .join(', ')
  }

  increment(): void {
    this.state.count.value++
  }

  async openOther(): Promise<void> {
    const result = await AppRouter.push(this.otherRoute, {
      arguments: { from: this.routeName, count: this.state.count.value, sentAt: new Date(), ping: () => 'pong' },
    })
    this.state.lastResult.value = result === undefined ? '无' : JSON.stringify(result)
  }

  closeWithResult(): void {
    this.closePage({ result: { from: this.routeName, count: this.state.count.value } })
  }

  showDialog(): void {
    void DialogManager.to.showDialog(
      { component: DemoDialog, props: { text: `${this.routeName} 的弹窗` } },
      { name: 'Demo', onClose: () => this.state.dialogsClosed.value++ },
    )
  }
}
