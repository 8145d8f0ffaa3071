import { Log } from '@/framework/utils/log'
import { SessionTicket } from '@/framework/session/session_ticket'
import { currentEntry } from '@/router/route_scope'
import { topPage } from '@/router/route_stack'
import { pathOf, type RouteEntry } from '@/router/route_entry'
import { AppRouter, type NavigationOptions } from '@/router/app_router'
import { PageStateMixin } from './page_state_mixin'
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './app_lifecycle'

function isMap(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  if (value instanceof Map) return true
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function textKeyedCopy(value: Record<string, unknown> | Map<unknown, unknown>): Record<string, unknown> {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [String(k), v]))
  return { ...value }
}

/** The route's query parameters, then its arguments (a map merged, any other value under "getArguments"). */
export function mergeRouteData(parameters: Record<string, string> | undefined, args: unknown): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  if (parameters) Object.assign(data, parameters)
  if (args !== undefined && args !== null) {
    if (isMap(args)) Object.assign(data, textKeyedCopy(args))
    else data.getArguments = args
  }
  return data
}

/**
 * Base of most page logics: built by its binding with the route name, it
 * merges the route data, tracks the page and follows the app lifecycle
 * until its route is removed.
 */
export abstract class QZBaseLogic extends PageStateMixin implements AppLifecycleObserver {
  private closed = false
  /** The stack entry this logic belongs to, when it was built for one of this route. */
  protected routeEntry: RouteEntry | null = null
  /** The entry `closePage` closes: this route's own, else the one the logic was built in (a tab's page). */
  private ownEntry: RouteEntry | null = null
  /** This page's one-off timers, cancelled when it closes. */
  private readonly pageTimers = new Set<ReturnType<typeof setTimeout>>()

  constructor(readonly routeName: string) {
    super()
  }

  onInit(): void {
    const entry = currentEntry()
    if (entry && entry.routeName === this.routeName) {
      this.routeEntry = entry
      this.pageEntryId = entry.id
    }
    this.ownEntry = entry ?? null
    this.initRouteData(this.routeName, mergeRouteData(entry?.parameters, entry?.arguments))
    AppLifecycle.addObserver(this)
  }

  onClose(): void {
    if (this.closed) return
    this.closed = true
    for (const t of this.pageTimers) clearTimeout(t)
    this.pageTimers.clear()
    this.disposeRouteState()
    AppLifecycle.removeObserver(this)
  }

  protected get isClosed(): boolean {
    return this.closed
  }

  /** Whether this logic's route is the one on top (its query text aside). */
  protected get isCurrentRoute(): boolean {
    if (this.routeEntry) return topPage() === this.routeEntry
    return pathOf(topPage()?.name ?? '') === this.routeName
  }

  /**
   * Closes this logic's own page with `result`, once earlier router calls have run: only while
   * that page is the top entry, so an answer that comes after the page was left (or covered by
   * another page or dialog) closes nothing else.
   */
  protected closePage(opts: { result?: unknown } = {}): void {
    if (this.closed) return
    AppRouter.backFrom(this.ownEntry, opts)
  }

  /**
   * Opens `name` in the place of this logic's own page, once earlier router calls have run, wherever that page
   * stands: its own dialogs (a leave prompt) close with it, a page opened over it stays on top, and once it has left
   * nothing opens. An answer or a timer that leads on from the page thus never replaces another page or dialog.
   * A logic built outside the router (no entry) replaces the current route.
   */
  protected replacePage(name: string, opts: NavigationOptions = {}): Promise<unknown> {
    if (this.closed) return Promise.resolve(undefined)
    const own = this.routeEntry ?? this.ownEntry
    return own ? AppRouter.replaceEntry(own, name, opts) : AppRouter.replace(name, opts)
  }

  /**
   * A one-off timer of this page: cancelled when the page closes, and it runs nothing once the
   * session it was armed in has ended (a toast or dialog it shows would land on another page, or
   * in the next user's session).
   */
  protected pageTimeout(run: () => void, ms: number): void {
    if (this.closed) return
    const armed = SessionTicket.take()
    const t = setTimeout(() => {
      this.pageTimers.delete(t)
      if (!this.closed && armed.isCurrent) run()
    }, ms)
    this.pageTimers.add(t)
  }

  /** Waits `ms` on this page: once it has closed or its session has ended it never resolves, so what follows runs nothing. */
  protected pageDelay(ms: number): Promise<void> {
    return new Promise<void>((resolve) => this.pageTimeout(resolve, ms))
  }

  /**
   * Leaves a page that has nothing to show for how it was opened (a link without the record it
   * names): the message as an error toast, then back, once the page has opened.
   */
  protected leaveWith(message: string): void {
    setTimeout(() => {
      if (this.closed) return
      // Loaded here, not imported: this base class is on the start path, the toast's look (its icon font) is not.
      void import('@/ui/widgets/vimo_loading/loading').then(({ Loading }) => Loading.toastError(message))
      this.closePage()
    }, 0)
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    Log.d(`${this.routeName}页面App生命周期回调状态：AppLifecycleState.${state}`)
    if (state === 'detached') this.onClose()
    else if (state === 'resumed') {
      if (this.isCurrentRoute) this.onResume()
    } else if (this.isCurrentRoute) this.onPause()
  }
}
