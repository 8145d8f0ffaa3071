import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

export interface ElementSize {
  width: number
  height: number
}

/**
 * The size of the element in `root`, kept up to date while the component is
 * mounted. `box` picks the border box (`offset…`) or the padding box
 * (`client…`).
 */
export function useElementSize(root: Ref<HTMLElement | null>, box: 'offset' | 'client' = 'offset'): Ref<ElementSize> {
  const size = ref<ElementSize>({ width: 0, height: 0 })
  let observer: ResizeObserver | null = null
  onMounted(() => {
    const el = root.value
    if (!el) return
    const measure = () => (size.value = box === 'offset' ? { width: el.offsetWidth, height: el.offsetHeight } : { width: el.clientWidth, height: el.clientHeight })
    measure()
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(measure)
      observer.observe(el)
    }
  })
  onBeforeUnmount(() => observer?.disconnect())
  return size
}
