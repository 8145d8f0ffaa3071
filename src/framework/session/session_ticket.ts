/**
 * The session: the time one signed-in user (with one token) is the app's
 * user, from one change of user or token to the next. An answer asked for in
 * one session is applied only while that session lasts, so nothing of an
 * ended session reaches the next one.
 */
let current = 0

/** True from a sign-out's start until its signed-out user is handed over: no call speaks for the session then. */
let ending = false
/** True once a signed-in session has ended (a sign-out, an expired token), until a user signs in again. */
let signedOut = false

export function setSessionEnding(on: boolean): void {
  ending = on
}

/** Called when the signed-in user gives way to nobody (true) or somebody signs in (false). */
export function markSignedOut(on: boolean): void {
  signedOut = on
}

/** Whether the app's calls for the signed-in user are over: a sign-out is under way, or one has ended the session. */
export function isSignedOutSession(isLogin: boolean): boolean {
  return ending || (signedOut && !isLogin)
}

/** Called by the app context when the signed-in user or the token changes. */
export function beginSession(): void {
  current++
}

/** Taken when a session-bound request is sent; tells, when its answer comes, whether the session still lasts. */
export class SessionTicket {
  private readonly session = current

  static take(): SessionTicket {
    return new SessionTicket()
  }

  get isCurrent(): boolean {
    return this.session === current
  }
}
