/*
 * Registers the activity centre's logic through a factory that passes on the route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ActivityCenterLogic } from './activity_center_logic'

export class ActivityCenterBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ActivityCenterLogic, () => new ActivityCenterLogic(this.routeName))
  }
}
