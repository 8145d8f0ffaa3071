/*
 * Registers the WeChat binding page's logic for lazy creation, built with the binding's route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BindWechatLogic } from './bind_wechat_logic'

export class BindWechatBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BindWechatLogic, () => new BindWechatLogic(this.routeName))
  }
}
