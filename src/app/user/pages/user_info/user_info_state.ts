/*
 * Holds the loaded profile and unique number that `UserInfoLogic` fills.
 */
import { ref, shallowRef } from 'vue'
import { BaseInfoDTO } from '@/app/user/api/dto/base_info_dto'

export class UserInfoState {
  readonly baseInfo = shallowRef<BaseInfoDTO>(BaseInfoDTO.create())
  readonly uniqueNo = ref('')
}
