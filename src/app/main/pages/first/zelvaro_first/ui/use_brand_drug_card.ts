import { sessionTimeout } from '@/framework/session/session_ticket'
import { computed, type ComputedRef, type Ref } from 'vue'
import { FirstPageGuideManager } from '@/app/main/services/first_page_guide_manager'
import type { CheckInBubble } from './check_in_bubble'
import { useCheckInBubble } from './use_check_in_bubble'

/** What the brand home hands a plan card besides the card's own record. */
export interface BrandDrugCardProps {
  onSign: () => void
  fallbackShow: boolean
  drugPlanBubbleConfig?: Record<string, unknown> | null
  forceCheckInBubble: Ref<boolean>
}

/**
 * A plan card's face for its record at the check-in task's points rate, its
 * check-in bubble, and its check-in tap (the callback a moment after the
 * tap).
 */
export function useBrandDrugCard<R, F extends { wantsCheckInBubble: boolean }>(
  kind: 'quelda' | 'tobrina',
  props: BrandDrugCardProps,
  record: () => R,
  faceOf: (record: R, rate: number) => F,
): { face: ComputedRef<F>; bubble: CheckInBubble; checkInShown: ComputedRef<boolean>; sign: (after?: () => void) => void } {
  // Read again with each record: the task list behind the rate refreshes in the background.
  const rate = computed(() => (record(), FirstPageGuideManager.getTaskRewardInfo().scoreRate))
  const face = computed(() => faceOf(record(), rate.value))
  const { bubble, checkInShown } = useCheckInBubble(kind, props.forceCheckInBubble, () => faceOf(record(), 1).wantsCheckInBubble, record)
  function sign(after?: () => void): void {
    sessionTimeout(() => {
      props.onSign()
      after?.()
    }, 100)
  }
  return { face, bubble, checkInShown, sign }
}
