// The scanner's route guard reads the scan quota through this slot, so that the
// first download does not carry the task service: the service fills it when it loads.
// Until then no tasks are loaded, and nothing is used up.
let usedUp: () => boolean = () => false

export function provideScanQuota(fn: () => boolean): void {
  usedUp = fn
}

/** True when the period's rewarded box scans are used up. */
export function getScanBoxYdshx(): boolean {
  return usedUp()
}
