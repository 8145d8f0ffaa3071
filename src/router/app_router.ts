import type { Component } from 'vue'
import { Log } from '@/framework/utils/log'
import { routeHistory, currentPage, RouteObservers } from './route_observers'
import { routeStack, topEntry, topPage } from './route_stack'
import { RouteNavigator } from './navigator'
export { NOT_SHOWN } from './navigator'
import { useRouteTable } from './route_resolver'
import type { RoutePage } from './route_page'
import type { RouteEntry } from './route_entry'
import { homeShellSlot, type HomeShellHook } from './home_shell'
import { openPageByString } from './action_codes'
import { playerArguments, preferLandscape, type PlayVideoOptions } from './video_arguments'
import { Snackbar } from './snackbar'
import { closableByTap } from './tapped_layer'

export interface NavigationOptions {
  /** Any value, held in memory for the page; undefined means none. */
  arguments?: unknown
  /** Become the query text of the route name. */
  parameters?: Record<string, string>
}

/** A dialog's or sheet's content; it closes itself with `useCloseSelf` (or `AppRouter.backFrom` its own entry). */
export interface OverlayView {
  component: Component
  props?: Record<string, unknown>
}

export interface DialogOptions {
  /** The entry's route name; unnamed dialogs are not listed in `history`. */
  name?: string
  arguments?: unknown
  barrierDismissible?: boolean
  /** CSS colour of the shade. */
  barrierColor?: string | null
  useSafeArea?: boolean
  /** Asked at the dialog's turn, after a page still opening: false shows nothing (the result is `NOT_SHOWN`). */
  onlyIf?: () => boolean
}

const HOME = '/home'
const PLAYER = '/player'

/** Opens pages by route name; the one router of the app. */
export class AppRouter {
  /** Names of the named routes on the stack, oldest first. */
  static readonly history: string[] = routeHistory
  /** The page the user sees (a tab URL while the home shell is on top). */
  static readonly currentPage = currentPage

  /**
   * Whether the screen on top now (a page, the home's tab, a dialog) is still the one on top when
   * asked later: an answer to a tap shows its toast or points only over the screen of the tap.
   */
  static stillOnScreen(): () => boolean {
    const at = currentPage.value
    return () => currentPage.value === at
  }

  /**
   * Whether the page on top now, its dialogs aside, is still the page on top when asked later: a
   * dialog that closes itself as it starts a call (a reward's card) leaves its page the one asked for.
   */
  static stillOnPage(): () => boolean {
    const at = topPage()
    return () => topPage() === at
  }

  /**
   * `stillOnPage` taken once the router calls made before this one have changed the stack: a page
   * just asked for is then the one on top (a call answered while it opens is told only over it).
   */
  static stillOnPageOpened(): Promise<() => boolean> {
    return RouteNavigator.afterPending(() => AppRouter.stillOnPage())
  }

  static get observer(): RouteObservers {
    return RouteObservers.instance
  }

  /** Set by the home shell while it exists. */
  static get homeShell(): HomeShellHook | null {
    return homeShellSlot.hook
  }
  static set homeShell(hook: HomeShellHook | null) {
    homeShellSlot.hook = hook
  }

  static get pageNum(): number {
    return routeHistory.length
  }

  /** The name of the top page, overlays aside (`currentPage` also names a showing dialog). */
  static get currentRoute(): string {
    return topPage()?.name ?? ''
  }

  /** Sets where the route table is read from: the modules' routes collected by the app context. */
  /** The route table, and when it holds every route (see `useRouteTable`). */
  static useRoutes(source: () => readonly RoutePage[], complete?: () => Promise<void>): void {
    useRouteTable(source, complete)
  }

  /** Whether `back` would close anything (reactive). */
  static get canPop(): boolean {
    return RouteNavigator.canPop()
  }

  static push(name: string, opts: NavigationOptions = {}): Promise<unknown> {
    return RouteNavigator.open({ name, arguments: opts.arguments, parameters: opts.parameters }, 'push')
  }

  static replace(name: string, opts: NavigationOptions = {}): Promise<unknown> {
    Log.d(`replace页面：${name}`)
    return RouteNavigator.open({ name, arguments: opts.arguments, parameters: opts.parameters }, 'replace')
  }

  /**
   * Opens `name` in the place of `entry`, wherever it stands in the stack:
   * the dialogs and sheets over `entry` (up to the next page) close with it,
   * a page opened over it stays on top. Does nothing once `entry` has left.
   */
  static replaceEntry(entry: RouteEntry, name: string, opts: NavigationOptions = {}): Promise<unknown> {
    Log.d(`replace页面：${name}`)
    return RouteNavigator.open({ name, arguments: opts.arguments, parameters: opts.parameters }, 'replace', true, entry)
  }

  // Every call below takes effect after the router calls made before it.

  /**
   * Closes the top entry with `result`; the last one is never closed. While a snackbar shows, closes that alone.
   * Called for a tap, it closes only the tapped layer or one beneath it, never one opened since.
   */
  static back(opts: { result?: unknown } = {}): void {
    const closable = closableByTap()
    void RouteNavigator.afterPending(() => {
      const top = topEntry()
      if (closable && top && !closable.has(top)) return
      if (Snackbar.close()) return
      RouteNavigator.popNow(opts.result)
    })
  }

  /**
   * The back a page or dialog calls for itself: closes `entry` with `result`
   * when it is the top entry once earlier router calls have run. An entry that
   * is covered or already gone closes nothing (a late answer never closes the
   * page or dialog opened since); while a snackbar shows over it, that alone
   * closes, and the last entry is never closed.
   */
  static backFrom(entry: RouteEntry | null | undefined, opts: { result?: unknown } = {}): void {
    void RouteNavigator.afterPending(() => AppRouter.closeOnTop(entry, opts.result))
  }

  /**
   * `backFrom` for the page that took `entry`'s place by a replace made before this call: closes it only while it is
   * the top entry; nothing when no page took its place, or one lies over it.
   */
  static backFromSuccessorOf(entry: RouteEntry, opts: { result?: unknown } = {}): void {
    void RouteNavigator.afterPending(() => AppRouter.closeOnTop(entry.successor, opts.result))
  }

  private static closeOnTop(entry: RouteEntry | null | undefined, result: unknown): void {
    if (!entry || topEntry() !== entry) return
    if (Snackbar.close()) return
    RouteNavigator.popNow(result)
  }

  /** The browser's or the device's back: closes the top entry unless its back guard refuses. */
  static systemBack(): void {
    void RouteNavigator.afterPending(() => {
      const top = routeStack[routeStack.length - 1]
      if (top?.backGuard && top.backGuard() === false) return
      RouteNavigator.popNow()
    })
  }

  /** Closes every entry above the root page. */
  static backToRoot(): void {
    void RouteNavigator.afterPending(() => {
      const root = routeStack[0]
      RouteNavigator.popUntilNow((e) => e === root)
    })
  }

  /** Closes the pages above the home shell, then selects the tab of `url`. */
  static switchTab(url: string, opts: { arguments?: Record<string, unknown> } = {}): void {
    void RouteNavigator.afterPending(() => {
      if (AppRouter.currentRoute !== url && routeStack.some((e) => e.name === HOME)) {
        RouteNavigator.popUntilNow((e) => e.name === HOME)
      }
      homeShellSlot.hook?.switchTab(url, opts.arguments)
    })
  }

  static selectTabBarIndex(index: number): void {
    homeShellSlot.hook?.selectTab(index)
  }

  /** Opens the full-screen video player. */
  static async playVideo(path: string, opts: PlayVideoOptions = {}): Promise<unknown> {
    if (opts.horizontalScreen) await preferLandscape()
    return AppRouter.push(PLAYER, { arguments: playerArguments(path, opts) })
  }

  /** Opens the page a push message's or task's action code names. */
  static openPageByString(code: string, map: Record<string, string> = {}): Promise<unknown> | undefined {
    return openPageByString(AppRouter, code, map)
  }

  /** Shows a dialog over the current page as an entry of the stack; resolves when it closes. */
  static showDialog(view: OverlayView, opts: DialogOptions = {}): Promise<unknown> {
    return AppRouter.overlay('dialog', view, opts)
  }

  /** Shows a sheet at the bottom of the screen as an entry of the stack; resolves when it closes. */
  static showBottomSheet(view: OverlayView, opts: DialogOptions = {}): Promise<unknown> {
    return AppRouter.overlay('sheet', view, opts)
  }

  private static overlay(kind: 'dialog' | 'sheet', view: OverlayView, opts: DialogOptions): Promise<unknown> {
    return RouteNavigator.openOverlay({
      kind,
      name: opts.name ?? '',
      component: view.component,
      props: view.props,
      arguments: opts.arguments,
      overlay: {
        barrierDismissible: opts.barrierDismissible ?? true,
        barrierColor: opts.barrierColor ?? null,
        useSafeArea: opts.useSafeArea ?? true,
      },
      onlyIf: opts.onlyIf,
    }).result
  }

  /** Empties the stack and the mirrored state (tests only). */
  static reset(): void {
    RouteNavigator.reset()
    routeHistory.splice(0)
    currentPage.value = HOME
    homeShellSlot.hook = null
  }
}
