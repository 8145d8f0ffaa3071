/**
 * What the open home shell lends the popup queue: its own points-expiry popup.
 * The home registers itself while it is open, so the queue knows nothing of its pages.
 */
export interface HomePopupHost {
  checkUserIntegralExpireRemindPopup(): Promise<void>
}

let current: HomePopupHost | null = null

export function setHomePopupHost(host: HomePopupHost): void {
  current = host
}

/** Clears the host only if it is still the one given; a newer home keeps its own. */
export function clearHomePopupHost(host: HomePopupHost): void {
  if (current === host) current = null
}

export function homePopupHost(): HomePopupHost | null {
  return current
}
