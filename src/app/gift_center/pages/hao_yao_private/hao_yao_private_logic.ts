import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { HaoYaoPrivateState } from './hao_yao_private_state'

/** The partner's user agreement, a file packaged with the app. */
export class HaoYaoPrivateLogic extends QZBaseLogic {
  readonly state = new HaoYaoPrivateState()
}
