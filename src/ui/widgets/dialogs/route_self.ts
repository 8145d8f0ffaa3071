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
      AppRouter.backFrom(entry)
      afterClose?.()
    }, ms)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
}

/**
 * The step that closes the calling view's own entry (a dialog, a sheet or a
 * page) with `result`: only while it is the top entry, so a late call never
 * closes another dialog or page. Outside the router it closes nothing.
 */
export function useCloseSelf(): (result?: unknown) => void {
  const entry = useOwnEntry()
  return (result?: unknown) => AppRouter.backFrom(entry, { result })
}
