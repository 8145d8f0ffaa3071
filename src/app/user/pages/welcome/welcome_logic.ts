import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { WelcomeState } from './welcome_state'

/** "/main" is answered by its middleware with another route; this logic is never shown. */
export class WelcomeLogic extends QZBaseLogic {
  readonly state = new WelcomeState()
}
