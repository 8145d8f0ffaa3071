import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { DrugRecordState } from './drug_record_state'

/**
 * The dose record list "/user/drug-record": fixed sample content, no server
 * calls. The route is registered, but no page opens it.
 */
export class DrugRecordLogic extends QZBaseLogic {
  readonly state = new DrugRecordState()
}
