/**
 * What the consent dialogs need of the app's web container: its document
 * view, its link rules and its route. The container belongs to the user
 * module; start-up hands over a loader with `useWebLinks`, so that the
 * container's code is fetched only when a dialog first needs it.
 */

/** What a document view reports (a subset of the container's web view hooks). */
export interface DocumentViewHooks {
  onNavigationRequest(url: string, isMainFrame: boolean): 'navigate' | 'prevent'
  onUrlChange(url: string): void
  onPageStarted(url: string): void
  onPageFinished(url: string): void
  onProgress(percent: number): void
  onResourceError(error: { errorCode: number; description: string; errorType: string; isForMainFrame: boolean }): void
  onChannelMessage(channel: unknown, message: string): void
  onGeolocationPrompt(origin: string): Promise<{ allow: boolean; retain: boolean }>
  onPermissionRequest(kinds: string[]): Promise<boolean>
}

/** A web view shown inside a dialog. */
export interface DocumentView {
  mount(host: HTMLElement): void
  loadRequest(url: string): Promise<void>
  currentUrl(): string | null
  goBack(): Promise<void>
  dispose(): void
}

export interface WebLinks {
  /** The web container's route. */
  readonly browserRoute: string
  createDocumentView(hooks: DocumentViewHooks, opts: { interceptAllNavigation: boolean }): DocumentView
  /** Whether an address is an app link (the app's own scheme). */
  isAppLink(url: string): boolean
  /** Opens the app page an app link names; a view that moved to the link steps back. */
  openAppLink(url: string, view: DocumentView | null): void
  /** Hands a "mailto:" (or other outside) address to the system. */
  openOutside(url: string): Promise<void>
  /** The address as the web container may open it (the app's own hosts), or null. */
  webAddress(url: string): string | null
}

let loader: (() => Promise<WebLinks>) | null = null
let loaded: Promise<WebLinks> | null = null

export function useWebLinks(load: (() => Promise<WebLinks>) | null): void {
  if (load === loader) return
  loader = load
  loaded = null
}

export function webLinks(): Promise<WebLinks> {
  if (!loader) return Promise.reject(new Error('web links used before start-up handed them over'))
  return (loaded ??= loader())
}

/** Runs `use` with the web links; a failure is only logged by the caller's catch. */
export function withWebLinks(use: (links: WebLinks) => unknown): Promise<void> {
  return webLinks().then((links) => void use(links))
}
