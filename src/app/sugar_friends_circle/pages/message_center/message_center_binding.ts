/*
 * Registers the factory for the inbox's logic, which gets this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MessageCenterLogic } from './message_center_logic'

export class MessageCenterBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MessageCenterLogic, () => new MessageCenterLogic(this.routeName))
  }
}
