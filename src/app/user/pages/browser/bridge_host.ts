/** The notification request a campaign page is waiting on. */
export interface NotificationRequest {
  pending: boolean
  callback: string | null
  arguments: Record<string, unknown>
}

/** What the page bridge needs of the web container that hosts the page. */
export interface BridgeHost {
  /** Calls a function of the page shown now; only a page of the app's own hosts is reached. */
  callPage(name: string, result: string): void
  /** The same, at once when the container is shown, else as soon as it is shown again. */
  callPageWhenShown(name: string, result: string): void
  /** Stops the page's media, resets the web view and leaves the container. */
  resetAndLeave(): Promise<void>
  /** Leaves the container. */
  leave(): void
  /** One key per running video play whose study report has run. */
  readonly playedVideoKeys: Set<string>
  readonly notification: NotificationRequest
}
