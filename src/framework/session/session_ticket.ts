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

/** What the layers that own a session's leftovers release when it ends (see `onSessionEnd`). */
const endings = new Set<() => void>()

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

/**
 * Called by the app context when the signed-in user or the token changes, and
 * by the sign-out as it begins. The calls still under way for the session
 * that ends here never answer their callers, so what they would have released
 * afterwards is released now, by its owner's `onSessionEnd`.
 */
export function beginSession(): void {
  current++
  for (const release of [...endings]) {
    try {
      release()
    } catch (err) {
      console.error('session end step failed', err)
    }
  }
}

/** Whether no signed-in session lasts now: a sign-out is under way, or one has ended the session and nobody signed in since. */
export function isSessionOver(): boolean {
  return ending || signedOut
}

/** What the layers that own a call's leftovers release when a call goes unsent for want of a session (see `onCallRefused`). */
const refusals = new Set<() => void>()

/**
 * Runs `release` each time a call is refused because no session lasts: such
 * a call never answers, so what its caller put up for it (a ring shown since
 * the session ended) would never come down.
 */
export function onCallRefused(release: () => void): () => void {
  refusals.add(release)
  return () => void refusals.delete(release)
}

/** Called by the HTTP client when it refuses a call for want of a session. */
export function callRefused(): void {
  for (const release of [...refusals]) {
    try {
      release()
    } catch (err) {
      console.error('refused call step failed', err)
    }
  }
}

/** Runs `release` at the end of every session from now on; answers what stops it. */
export function onSessionEnd(release: () => void): () => void {
  endings.add(release)
  return () => void endings.delete(release)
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

/** A one-off timer armed in a session: once that session has ended it runs nothing. */
export function sessionTimeout(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const armed = SessionTicket.take()
  return setTimeout(() => {
    if (armed.isCurrent) run()
  }, ms)
}

/** Waits `ms` in the session it was asked in; once that session has ended it never resolves, so what follows runs nothing. */
export function sessionDelay(ms: number): Promise<void> {
  const asked = SessionTicket.take()
  return new Promise<void>((resolve) =>
    setTimeout(() => {
      if (asked.isCurrent) resolve()
    }, ms),
  )
}

/**
 * A guard that lets one run at a time go within a session. A run of a session
 * that has ended holds it no longer: the calls it waits on never answer, so
 * its own release would never come, and the next user's run would never go.
 */
export class SessionRunGuard {
  private holder: SessionTicket | null = null

  /** Whether a run of the current session holds the guard. */
  get held(): boolean {
    return this.holder?.isCurrent === true
  }

  /** Takes the guard for a run: null while another run of this session holds it, else the run's release. */
  take(): (() => void) | null {
    if (this.held) return null
    const mine = SessionTicket.take()
    this.holder = mine
    return () => {
      if (this.holder === mine) this.holder = null
    }
  }
}

/**
 * One run at a time within a session: callers meanwhile take the running
 * one's promise. A run of an ended session is not handed to the next one's
 * callers (it may never settle): they start their own.
 */
export class SessionShared<T> {
  private run: { ticket: SessionTicket; promise: Promise<T> } | null = null

  get(start: () => Promise<T>): Promise<T> {
    if (this.run?.ticket.isCurrent) return this.run.promise
    const ticket = SessionTicket.take()
    const promise: Promise<T> = start().finally(() => {
      if (this.run?.promise === promise) this.run = null
    })
    this.run = { ticket, promise }
    return promise
  }
}
