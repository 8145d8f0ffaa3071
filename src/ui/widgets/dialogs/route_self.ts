import { onBeforeUnmount, onMounted } from 'vue'
import { AppRouter } from '@/router/app_router'
import type { RouteEntry } from '@/router/route_entry'
import { useRouteEntry } from '@/router/route_scope'
import { topEntry } from '@/router/route_stack'

/** The route entry of a dialog view, or null when the view is shown outside the router. */
export function useOwnEntry(): RouteEntry | null {
  try {
    return useRouteEntry()
  } catch {
    return null
  }
}

/**
 * Closes the calling dialog `ms` after it appeared, when it is still the top
 * route then; a dialog closed earlier (or covered) is left alone. The timer
 * starts when the dialog is shown, not when it was queued.
 */
export function useAutoClose(ms: number, afterClose?: () => void): void {
  const entry = useOwnEntry()
  let timer: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    timer = setTimeout(() => {
      timer = null
      if (!entry || topEntry() !== entry) return
      AppRouter.back()
      afterClose?.()
    }, ms)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
}

/**
 * The step that closes the calling dialog itself: only while it is the top
 * route, so a late call never closes another dialog or page.
 */
export function useCloseSelf(): () => void {
  const entry = useOwnEntry()
  return () => {
    if (entry && topEntry() === entry) AppRouter.back()
  }
}
