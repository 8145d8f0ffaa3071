/**
 * The behaviour reports the lower layers send (page visits and stays, clicks,
 * push events). The reports themselves belong to the app; start-up hands
 * them over with `useBehaviorReports`. Until then nothing is sent.
 */
export interface PageAccessReport {
  /** The page path. */
  page: string
  /** When the visit began (ms); -1 for now. */
  time: number
  /** Milliseconds spent on the page; absent for a visit that has just begun. */
  stayTime?: number
  params?: Record<string, unknown> | null
  refererPage?: string | null
}

export interface BehaviorReports {
  accessPage(opts: PageAccessReport): Promise<unknown>
  eventClickV2(page: string, event: string): Promise<unknown>
  savePushEvent(taskId: string, type: number, messageId: string): Promise<unknown>
}

const silent: BehaviorReports = {
  accessPage: async () => undefined,
  eventClickV2: async () => undefined,
  savePushEvent: async () => undefined,
}

let current: BehaviorReports = silent

export function useBehaviorReports(reports: BehaviorReports | null): void {
  current = reports ?? silent
}

export function behaviorReports(): BehaviorReports {
  return current
}
