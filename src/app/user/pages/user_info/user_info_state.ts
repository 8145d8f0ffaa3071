import { ref, shallowRef } from 'vue'
import { BaseInfoDTO } from '@/app/user/api/dto/base_info_dto'

/** The server keeps a nickname of at most 20 characters; the field takes no more. */
export const NICKNAME_MAX_LENGTH = 20

export class UserInfoState {
  readonly baseInfo = shallowRef<BaseInfoDTO>(BaseInfoDTO.create())
  readonly uniqueNo = ref('')
}
