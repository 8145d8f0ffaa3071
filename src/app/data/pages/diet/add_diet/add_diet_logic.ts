import { DietBaseLogic } from '@/app/data/pages/diet/common/diet_base_logic'
import { AddDietState } from './add_diet_state'

/** The add-diet page: the zone's search bar, a value ruler and the way to the portion pictures. */
export class AddDietLogic extends DietBaseLogic<AddDietState> {
  readonly state = new AddDietState()
}
