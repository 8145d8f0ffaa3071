import { computed, onBeforeUnmount, onMounted, watch, type ComputedRef, type Ref } from 'vue'
import type { CheckInGuideKind } from '@/app/main/services/check_in_guide_storage'
import { BubbleState, DrugReminderBubbleController } from '@/app/main/pages/first/ui/guide/drug_reminder_bubble_controller'
import { useFirstPageGuide } from '../../first_page_guide_manager'
import { CheckInBubble } from './check_in_bubble'

/** What a brand drug card gives its two bubbles. */
export interface DrugCardBubbleSource {
  kind: CheckInGuideKind
  forceCheckInBubble: Ref<boolean>
  /** Whether the card's record asks for the check-in bubble. */
  wantsCheckInBubble: () => boolean
  /** The card's record: a new one checks the bubble again. */
  record: () => unknown
  planSet: () => boolean
  /** The plan's own reward, shown when the bubble config names none. */
  giveScore: () => number
  config: () => Record<string, unknown> | null | undefined
  fallbackShow: () => boolean
}

/**
 * The two bubbles of a brand drug card: the plan reminder's bubble while no
 * plan is set, and the check-in bubble (the card's own one, half a second
 * after mounting, or the page's forced one).
 */
export function useDrugCardBubbles(src: DrugCardBubbleSource): {
  bubble: CheckInBubble
  reminder: DrugReminderBubbleController
  showReminder: ComputedRef<boolean>
  reminderReward: ComputedRef<number>
  checkInShown: ComputedRef<boolean>
} {
  useFirstPageGuide()
  const bubble = new CheckInBubble(src.kind, src.forceCheckInBubble, src.wantsCheckInBubble)
  const reminder = new DrugReminderBubbleController()
  reminder.init(src.config(), { fallbackShow: src.fallbackShow() })
  watch(() => [src.config(), src.fallbackShow()] as const, ([config, fallback]) => reminder.updateConfig(config, fallback))
  const showReminder = computed(() => !src.planSet() && reminder.state.value === BubbleState.showing)
  const reminderReward = computed(() => {
    const n = src.config()?.planRewardNum
    return typeof n === 'number' && n > 0 ? n : src.giveScore()
  })
  const checkInShown = computed(() => src.forceCheckInBubble.value || bubble.visible.value)
  watch(checkInShown, (s) => s && requestAnimationFrame(() => bubble.forcedDrawn()), { immediate: true })
  let startTimer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => (startTimer = setTimeout(() => void bubble.check(), 500)))
  watch(src.record, () => void bubble.check())
  onBeforeUnmount(() => {
    clearTimeout(startTimer)
    bubble.dispose()
    reminder.cancelTimer()
  })
  return { bubble, reminder, showReminder, reminderReward, checkInShown }
}
