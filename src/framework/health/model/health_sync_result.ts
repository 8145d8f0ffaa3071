/** One upload item of a synced sample, as the server takes it ("dataTime" in milliseconds). */
export type HealthItem = Record<string, unknown>

/** The held-back part of a sync: sync key to items (at most "glucose"). */
export type SensitiveData = Record<string, HealthItem[]>

/** The outcome of one sync. */
export class HealthSyncResult {
  constructor(
    /** No uploaded type failed. */
    readonly success: boolean,
    readonly message: string,
    readonly platform: string,
    /** Sync keys whose upload succeeded. */
    readonly syncedTypes: readonly string[] = [],
    /** Display names of the types whose upload failed. */
    readonly failedTypes: readonly string[] = [],
    /** Items the server newly stored. */
    readonly newCount: number = 0,
    /** Items the server already held. */
    readonly existCount: number = 0,
  ) {}

  toString(): string {
    return `HealthSyncResult(success: ${this.success}, message: ${this.message}, platform: ${this.platform}, synced: ${this.syncedTypes.join(',')}, failed: ${this.failedTypes.join(',')}, new: ${this.newCount}, exist: ${this.existCount})`
  }
}

/** The glucose items the server does not hold yet, with the range to judge them by (0 and 0: none given). */
export class HealthDataFilterResult {
  constructor(
    readonly filteredData: readonly HealthItem[],
    readonly maxValue: number,
    readonly minValue: number,
  ) {}
}

/** Fired after every automatic sync (and by any sync that wants the report to reload). */
export class HealthSyncSuccess {
  constructor(
    readonly types: unknown,
    readonly count: number,
    readonly platform: string,
    readonly isAuto: boolean,
  ) {}

  toString(): string {
    return `HealthSyncSuccess(types: ${String(this.types)}, count: ${this.count}, platform: ${this.platform}, isAuto: ${this.isAuto})`
  }
}
