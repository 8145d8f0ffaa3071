/** The notification permission as native code reports it. */
export enum NotifyPermissionState {
  unDecided = 'unDecided',
  granted = 'granted',
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
}

const BY_CODE: Record<number, NotifyPermissionState> = {
  1: NotifyPermissionState.granted,
  2: NotifyPermissionState.denied,
  3: NotifyPermissionState.permanentlyDenied,
}

/** Native codes: 1 granted, 2 denied, 3 denied for good; anything else is undecided. */
export function notifyPermissionStateOf(code: unknown): NotifyPermissionState {
  return (typeof code === 'number' && BY_CODE[code]) || NotifyPermissionState.unDecided
}

/** Fired when native code reports the notification permission. */
export class NotifyPermissionChanged {
  constructor(readonly state: NotifyPermissionState) {}

  static withStateInteger(code: unknown): NotifyPermissionChanged {
    return new NotifyPermissionChanged(notifyPermissionStateOf(code))
  }
}
