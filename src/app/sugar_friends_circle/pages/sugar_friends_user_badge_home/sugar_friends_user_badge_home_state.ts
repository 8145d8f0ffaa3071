import { ref, shallowRef } from 'vue'
import { BadgeUserUnlockProgressDTO, BadgeUserWearingDTO, type BadgeRuleItemDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'

export class SugarFriendsUserBadgeHomeState {
  readonly wearing = shallowRef(BadgeUserWearingDTO.create())
  readonly rules = shallowRef<BadgeRuleItemDTO[]>([])
  readonly progress = shallowRef(BadgeUserUnlockProgressDTO.create())
  /** Codes of the badges the user has gained, as the server lists them. */
  readonly gained = shallowRef<string[]>([])
  /** The rules have been answered (tests wait for it). */
  readonly settled = ref(false)

  get gainedCount(): number {
    return this.gained.value.length
  }
  isGained(rule: BadgeRuleItemDTO): boolean {
    return this.gained.value.includes(rule.badgeCode)
  }
  /** The rule after the gained ones: at position N of the ladder; none past its end. */
  get nextBadge(): BadgeRuleItemDTO | null {
    return this.rules.value[this.gainedCount] ?? null
  }
}
