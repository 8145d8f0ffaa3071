import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { ScanGuideState } from './scan_guide_state'

/** "/user/scan-guide": invites a new user to sign in by scanning a drug box. */
export class ScanGuideLogic extends QZBaseLogic {
  readonly state = new ScanGuideState()

  /** Opens the scanner over the guide, without parameters. */
  gotoNext(): void {
    void AppRouter.push('/scanning')
  }
}
