/**
 * A tapped or presented notification; the reminders read its "classStr".
 * `local` is true only for the phone's own local notifications: reminder
 * classes are acted on only then, never for a push message's payload.
 */
export class NotificationReceived {
  constructor(
    readonly payload: Record<string, unknown>,
    readonly local = false,
  ) {}
}
