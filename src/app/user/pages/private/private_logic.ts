import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { PrivateState } from './private_state'

/** The privacy page; the arguments of the route that sent the user here are not used. */
export class PrivateLogic extends QZBaseLogic {
  readonly state = new PrivateState()
}
