/**
 * The session: the time one signed-in user (with one token) is the app's
 * user, from one change of user or token to the next. An answer asked for in
 * one session is applied only while that session lasts, so nothing of an
 * ended session reaches the next one.
 */
let current = 0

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
