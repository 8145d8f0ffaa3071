/*
 * Keeps the hotline number in its state and hands it to the call menu, returning that menu's
 * promise to the caller.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VIMOBottomSheet } from '@/ui/widgets/dialogs/vimo_bottom_sheet'
import { ConsumerHotlineState } from './consumer_hotline_state'

/** "客服电话": two notes and the call button. */
export class ConsumerHotlineLogic extends QZBaseLogic {
  readonly state = new ConsumerHotlineState()

  call(): Promise<unknown> {
    return VIMOBottomSheet.showCallMenu({ phone: this.state.hotline })
  }
}
