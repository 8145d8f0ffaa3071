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
    if (typeof ResizeObserver === 'undefined') {
      measure()
      return
    }
    // The observer's first report comes after the layout of the frame that first draws the element
    // and before its paint, so the size is there when it is first seen; read at the mount instead,
    // it laid out the whole page being built. A report carries the border box of the layout it
    // comes from (rounded as offsetWidth is): read from the element, the size would lay the page
    // out again when another report changed it meanwhile. The padding box is read in the report,
    // where the layout is fresh.
    observer = new ResizeObserver((entries) => {
      const border = box === 'offset' ? entries[entries.length - 1]?.borderBoxSize?.[0] : undefined
      if (border) size.value = { width: Math.round(border.inlineSize), height: Math.round(border.blockSize) }
      else measure()
    })
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return size
}
