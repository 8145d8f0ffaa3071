/*
 * Registers the training-camp page's logic lazily: the factory passes on the binding's own route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MyTrainingCampLogic } from './my_training_camp_logic'

export class MyTrainingCampBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MyTrainingCampLogic, () => new MyTrainingCampLogic(this.routeName))
  }
}
