import { ref } from 'vue'

/**
 * A vertical pager of full-height pages that snap: the element to bind as
 * `pager`, a jump to a page without animation, and the scroll handler that
 * reports the position in pages (a fraction while a swipe is under way).
 */
export function useSnapPager(onPosition: (pages: number) => void) {
  const pager = ref<HTMLElement | null>(null)
  const jumpTo = (index: number) => {
    const el = pager.value
    if (el) el.scrollTop = index * el.clientHeight
  }
  const onScroll = () => {
    const el = pager.value
    if (el && el.clientHeight > 0) onPosition((el.scrollTop + 1) / el.clientHeight)
  }
  return { pager, jumpTo, onScroll }
}
