/** What the router needs of the home shell; the shell registers itself on `AppRouter.homeShell`. */
export interface HomeShellHook {
  /** Selects the tab whose URL matches and hands it the arguments. */
  switchTab(url: string, args?: Record<string, unknown>): void
  /** The URL of the selected tab. */
  getPageUrl(): string
  /** Jumps to the tab page at `index` without animation. */
  selectTab(index: number): void
}

export const homeShellSlot: { hook: HomeShellHook | null } = { hook: null }
