import { defineComponent, h, markRaw, onMounted } from 'vue'
import type { OverlayView } from '@/router/app_router'

/**
 * A dialog view that runs `onShown` once it is on the screen. A queued
 * dialog may be dropped for its route or refused as a second one; a
 * "shown" report made here is sent only for what the user really saw.
 */
export function withShownReport(view: OverlayView, onShown?: () => void): OverlayView {
  if (!onShown) return view
  let reported = false
  const inner = view.component
  const component = markRaw(
    defineComponent({
      name: 'ShownReport',
      inheritAttrs: false,
      setup(_props, { attrs }) {
        onMounted(() => {
          if (reported) return
          reported = true
          onShown()
        })
        return () => h(inner, attrs)
      },
    }),
  )
  return { component, props: view.props }
}
