/*
 * Holds what the edit page works on: which kind of value is open, the user record it belongs to
 * and the chosen flags, on top of what PersonalBaseState keeps.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { UserInfoDTO } from '@/app/user/api/dto/user_info_dto'
import { PersonalBaseState } from '../common/personal_base_state'
import { EditPersonalType } from '../common/edit_personal_type'

export class EditPersonalState extends PersonalBaseState {
  readonly type = ref(EditPersonalType.gender) as Ref<EditPersonalType>
  /**
   * Being shallow, it notifies only when the whole record is replaced, not when a property of it
   * changes.
   */
  readonly user = shallowRef<UserInfoDTO>(UserInfoDTO.create())
  /** The chosen comorbidity flags. */
  readonly diseases = ref<number[]>([])
}
