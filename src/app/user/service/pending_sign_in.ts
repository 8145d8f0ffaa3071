/**
 * The sign-in that waits for the phone check: its token authorises the
 * check's two calls, while the app still counts nobody as signed in. Held in
 * memory only, and only until the check page closes.
 */
export interface PendingSignIn {
  name: string
  token: string
}

let pending: PendingSignIn | null = null

export const pendingSignIn = {
  get(): PendingSignIn | null {
    return pending
  },
  set(value: PendingSignIn): void {
    pending = value
  },
  clear(): void {
    pending = null
  },
}
