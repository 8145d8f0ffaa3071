/** A tapped or presented notification; the reminders read its "classStr". */
export class NotificationReceived {
  constructor(readonly payload: Record<string, unknown>) {}
}
