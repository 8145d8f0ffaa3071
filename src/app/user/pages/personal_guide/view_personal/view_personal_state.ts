/*
 * Holds the profile page's values; `user` is a freshly created record until a load replaces it, so
 * check `loaded` before trusting it.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { ClientType } from '@/config/client_type'
import { UserInfoDTO } from '@/app/user/api/dto/user_info_dto'

export class ViewPersonalState {
  readonly genders = ['男性', '女性']
  readonly user = shallowRef<UserInfoDTO>(UserInfoDTO.create())
  /** True after the first load. */
  readonly loaded = ref(false)
  readonly clientType = ref(ClientType.normal) as Ref<ClientType>
}
