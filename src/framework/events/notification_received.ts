/** A tapped, presented or local notification; the reminders read its "classStr". */
export class NotificationReceived {
  constructor(readonly payload: Record<string, unknown>) {}
}
