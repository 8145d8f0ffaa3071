import { ref, shallowRef } from 'vue'
import { BadgeDetailDTO, isYes } from '@/app/sugar_friends_circle/api/dto/badge_dtos'

export class SugarFriendsBadgeDetailState {
  readonly detail = shallowRef(BadgeDetailDTO.create())
  readonly settled = ref(false)

  get gained(): boolean {
    return isYes(this.detail.value.isGainBadge)
  }
  /** "佩戴中" shows only on a gained badge the user wears. */
  get worn(): boolean {
    return this.gained && isYes(this.detail.value.isWearingBadge)
  }
}
