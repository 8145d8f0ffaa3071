import { computed, onBeforeUnmount, onMounted, watch, type ComputedRef, type Ref } from 'vue'
import type { CheckInGuideKind } from '@/app/main/services/check_in_guide_storage'
import { useFirstPageGuide } from '@/app/main/services/first_page_guide_manager'
import { CheckInBubble } from './check_in_bubble'

/**
 * A brand drug card's check-in bubble: the card's own one, checked half a
 * second after mounting and again for every new record, or the page's
 * forced one (`forced`). Either is drawn only while `drawable` holds; its
 * timers run, and the own one is stored as shown, all the same.
 */
export function useCheckInBubble(
  kind: CheckInGuideKind,
  forced: Ref<boolean>,
  /** Whether the card's record asks for the bubble. */
  wanted: () => boolean,
  record: () => unknown,
  drawable: () => boolean = () => true,
): { bubble: CheckInBubble; checkInShown: ComputedRef<boolean> } {
  useFirstPageGuide()
  const bubble = new CheckInBubble(kind, forced, wanted)
  const up = computed(() => forced.value || bubble.visible.value)
  const checkInShown = computed(() => up.value && drawable())
  watch(up, (s) => s && requestAnimationFrame(() => bubble.forcedDrawn()), { immediate: true })
  let startTimer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => (startTimer = setTimeout(() => void bubble.check(), 500)))
  watch(record, () => void bubble.check())
  onBeforeUnmount(() => {
    clearTimeout(startTimer)
    bubble.dispose()
  })
  return { bubble, checkInShown }
}
