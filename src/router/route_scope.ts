import { inject, provide, type InjectionKey } from 'vue'
import { Get, type Ctor } from '@/framework/di/container'
import type { RouteEntry } from './route_entry'
import { pagesOpening, topPage } from './route_stack'

const ROUTE_ENTRY: InjectionKey<RouteEntry> = Symbol('route-entry')
const TAB_SHOWN: InjectionKey<() => boolean> = Symbol('tab-shown')

let building: RouteEntry | null = null

/**
 * The route whose arguments a logic being created reads: the entry of the
 * view that asked for it, else the top page.
 */
export function currentEntry(): RouteEntry | undefined {
  return building ?? topPage()
}

/** The entry being bound or built for, without the top-page fallback. */
export function scopedEntry(): RouteEntry | null {
  return building
}

/** The service-container tag of one stack entry's logic. */
export function entryTag(entry: RouteEntry): string {
  return `${entry.routeName}@${entry.id}`
}

/** Runs `fn` with `entry` as the current entry (logic creation reads it). */
export function withEntry<T>(entry: RouteEntry | undefined, fn: () => T): T {
  const before = building
  building = entry ?? null
  try {
    return fn()
  } finally {
    building = before
  }
}

/** Called by the router host for every entry it renders. */
export function provideRouteEntry(entry: RouteEntry): void {
  provide(ROUTE_ENTRY, entry)
}

/** The route entry of the calling view: its name, arguments and parameters. */
export function useRouteEntry(): RouteEntry {
  const entry = inject(ROUTE_ENTRY, null)
  if (!entry) throw new Error('useRouteEntry called outside a routed view')
  return entry
}

/** Called by a page of tabs for the view of each tab: whether that tab is the one shown (a reactive read). */
export function provideTabShown(shown: () => boolean): void {
  provide(TAB_SHOWN, shown)
}

/** Whether the calling view's tab is the one its page shows (true outside a page of tabs). */
export function useTabShown(): () => boolean {
  const shown = inject(TAB_SHOWN, null)
  return () => shown === null || shown()
}

/**
 * Whether the calling view's page stands under another full-screen page, or one is loading to be
 * opened over it, or the view's tab is not the one shown (never outside a routed view): what it
 * would measure then is hidden, measuring forces the layout of the page or tab being shown, and
 * its frames take from it.
 */
export function usePageCovered(): () => boolean {
  const entry = inject(ROUTE_ENTRY, null)
  const tabShown = useTabShown()
  return () => entry !== null && entry.kind === 'page' && (topPage() !== entry || pagesOpening.value > 0 || !tabShown())
}

/**
 * The logic of the calling view: its own stack entry's, else one registered
 * under its route name, else an untagged registration.
 */
export function useLogic<T>(type: Ctor<T>): T {
  const entry = inject(ROUTE_ENTRY, null) ?? undefined
  return withEntry(entry, () => {
    if (!entry) return Get.find(type)
    return Get.maybeFind(type, entryTag(entry)) ?? Get.maybeFind(type, entry.routeName) ?? Get.find(type)
  })
}

/** Lets the calling view refuse a system back while `allow` answers false. */
export function useBackGuard(allow: () => boolean): void {
  useRouteEntry().backGuard = allow
}

/**
 * Like `useBackGuard`, for a view that may also be shown outside a route;
 * answers the step that takes the guard away again.
 */
export function useBackGuardIfRouted(allow: () => boolean): () => void {
  const guard = useBackGuardSwitchIfRouted(allow)
  guard.take()
  return guard.release
}

/**
 * Like `useBackGuardIfRouted`, for one of several views of a page that holds the guard only
 * while it is the one in charge: `take` puts it in place, `release` takes it away again when
 * it is still this view's.
 */
export function useBackGuardSwitchIfRouted(allow: () => boolean): { take(): void; release(): void } {
  const entry = inject(ROUTE_ENTRY, null)
  if (!entry) return { take: () => {}, release: () => {} }
  return {
    take: () => void (entry.backGuard = allow),
    release: () => {
      if (entry.backGuard === allow) entry.backGuard = null
    },
  }
}
