import { eventBus, type Subscription } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { behaviorReports, type PageAccessReport } from '@/framework/service/behavior_reports'
import { routeHistory } from '@/router/route_observers'
import { RouteChanged, RouteChangeType } from './route_changed'

/** Sends a visit or stay report without waiting for it; tracking ignores the result. */
function reportAccess(opts: PageAccessReport): void {
  void behaviorReports()
    .accessPage(opts)
    .catch(() => undefined)
}

/**
 * Page tracking: follows the route changes to know whether the page is
 * visible, and reports each visit and, at the end, the time it was seen.
 * Carried by every page logic (as their base class).
 */
export abstract class PageStateMixin {
  /** The name the page is tracked and reported under; empty: not tracked. */
  pageName = ''
  /** `AppRouter.pageNum` when tracking started and after every route change since. */
  routeDepth = 0
  isVisible = false
  routeChangedSubscription: Subscription | null = null
  /** Milliseconds since the epoch. */
  startTime = 0
  /** Time of the last resume; 0 while paused. */
  showTime = 0
  /** Total milliseconds the page has been visible. */
  stayTime = 0
  /** The merged route data, kept only when not empty. */
  routeData: Record<string, unknown> | null = null
  /** The route change that last resumed the page. */
  lastRouteChanged: RouteChanged | null = null
  /** The stack entry of the tracked page (0: unknown): a second entry of the same route is another page. */
  pageEntryId = 0
  private trackingEnded = false

  /** Starts tracking. */
  initRouteData(name: string, data: Record<string, unknown>): void {
    Log.d(`PageStateMixin初始化：${name}`)
    this.pageName = name
    this.routeDepth = routeHistory.length
    if (Object.keys(data).length > 0) this.routeData = data
    this.startTime = Date.now()
    this.initRouteState()
  }

  initRouteState(): void {
    this.routeChangedSubscription = eventBus().on(RouteChanged, (e) => this.onRouteChanged(e))
  }

  /** The route name without its query text. */
  getPageName(name: string): string {
    if (name && name.includes('?')) return name.slice(0, name.indexOf('?'))
    return name
  }

  /** Whether a route change's name (and entry, when both are known) is this page. */
  private isThisPage(name: string, entryId: number): boolean {
    if (this.getPageName(name) !== this.pageName) return false
    return !entryId || !this.pageEntryId || entryId === this.pageEntryId
  }

  private onRouteChanged(e: RouteChanged): void {
    Log.d(`RouteChanged日志: ${e}, ${this.routeDepth}, ${routeHistory.length}`)
    if (!this.pageName) return
    if (e.changeType === RouteChangeType.pop) {
      if (this.isVisible && this.isThisPage(e.fromPageName, e.fromEntryId)) {
        this.onPause()
      } else if (this.isThisPage(e.pageName, e.pageEntryId)) {
        this.lastRouteChanged = e
        this.onResume()
      }
    } else if (this.isThisPage(e.pageName, e.pageEntryId)) {
      this.lastRouteChanged = e
      this.onResume()
    } else if (this.isVisible && this.isThisPage(e.fromPageName, e.fromEntryId)) {
      this.onPause()
    }
    this.routeDepth = routeHistory.length
  }

  onResume(): void {
    this.showTime = Date.now()
    if (this.pageName) {
      const last = this.lastRouteChanged
      const isPop = last?.changeType === RouteChangeType.pop
      reportAccess({
        page: this.pageName,
        time: this.startTime,
        params: isPop ? null : this.routeData,
        refererPage: last && !isPop ? last.fromPageName : null,
      })
    }
    this.isVisible = true
  }

  onPause(): void {
    if (this.showTime > 0) this.stayTime += Date.now() - this.showTime
    this.showTime = 0
    this.isVisible = false
  }

  /** Ends tracking (once) with the stay report. */
  disposeRouteState(): void {
    if (this.trackingEnded) return
    this.trackingEnded = true
    if (this.showTime > 0) this.stayTime += Date.now() - this.showTime
    this.showTime = 0
    if (this.pageName) reportAccess({ page: this.pageName, time: this.startTime, stayTime: this.stayTime })
    this.routeChangedSubscription?.cancel()
  }
}
