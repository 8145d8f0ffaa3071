import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { ManualInputState } from './manual_input_state'

/** "/manual_input": the layout of the serial-number entry; nothing is submitted. */
export class ManualInputLogic extends QZBaseLogic {
  readonly state = new ManualInputState()
}
