import type { HealthItem } from './health_sync_result'

const HUAWEI_NAME = '华为运动健康'

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A number, or a text holding one; anything else is 0. */
function realOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    if (Number.isFinite(n)) return n
  }
  return 0
}

/** An integer, or a text holding one; anything else is 0. */
function intOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim())
  return 0
}

/**
 * One user's automatically synced glucose that waits for confirmation, with
 * the range the server gave for judging it. Only its two flags and its item
 * list change.
 */
export class AutoSyncGlucoseCache {
  private readonly items: HealthItem[]
  isShown: boolean
  isProcessed: boolean
  readonly lastSyncTime: number

  constructor(
    readonly platformName: string,
    readonly sourceType: number,
    readonly userId: number,
    readonly maxValue: number,
    readonly minValue: number,
    opts: { glucoseDataList?: HealthItem[]; isShown?: boolean; isProcessed?: boolean; lastSyncTime?: number } = {},
  ) {
    this.items = opts.glucoseDataList ?? []
    this.isShown = opts.isShown ?? false
    this.isProcessed = opts.isProcessed ?? false
    this.lastSyncTime = opts.lastSyncTime ?? Date.now()
  }

  static forHuawei(items: readonly HealthItem[], userId: number, maxValue: number, minValue: number): AutoSyncGlucoseCache {
    const cache = new AutoSyncGlucoseCache(HUAWEI_NAME, 100, userId, maxValue, minValue)
    cache.addGlucoseData(items)
    return cache
  }

  /** Appends a copy of each item; answers how many. */
  addGlucoseData(items: readonly HealthItem[]): number {
    for (const item of items) this.items.push({ ...item })
    return items.length
  }

  /** A copy of the items that cannot be changed. */
  get glucoseData(): readonly HealthItem[] {
    return Object.freeze(this.items.map((i) => Object.freeze({ ...i })))
  }

  get isEmpty(): boolean {
    return this.items.length === 0
  }

  get hasData(): boolean {
    return this.items.length > 0
  }

  get bubbleText(): string {
    return `识别${this.platformName}同步了${this.items.length}条数据`
  }

  /** The owner is a real user and the range can judge values. */
  isValidFor(userId: number): boolean {
    return this.userId !== 0 && this.userId === userId && this.hasSoundRange
  }

  get hasSoundRange(): boolean {
    return rangeIsSound(this.maxValue, this.minValue)
  }

  /** A copy to publish after a change: watchers compare by identity. */
  copy(): AutoSyncGlucoseCache {
    return new AutoSyncGlucoseCache(this.platformName, this.sourceType, this.userId, this.maxValue, this.minValue, {
      glucoseDataList: this.items.map((i) => ({ ...i })),
      isShown: this.isShown,
      isProcessed: this.isProcessed,
      lastSyncTime: this.lastSyncTime,
    })
  }

  markAsShown(): void {
    this.isShown = true
  }

  markAsProcessed(): void {
    this.isProcessed = true
  }

  toJson(): Record<string, unknown> {
    return {
      glucoseDataList: this.items.map((i) => ({ ...i })),
      platformName: this.platformName,
      maxValue: this.maxValue,
      minValue: this.minValue,
      sourceType: this.sourceType,
      lastSyncTime: this.lastSyncTime,
      userId: this.userId,
      isShown: this.isShown,
      isProcessed: this.isProcessed,
    }
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson())
  }

  /** Also reads the older form, whose items are the values of "glucoseDataMap". */
  static fromJson(json: Record<string, unknown>): AutoSyncGlucoseCache {
    try {
      if (!isMap(json)) throw new TypeError('not a map')
      const raw = 'glucoseDataList' in json ? json.glucoseDataList : json.glucoseDataMap
      const list = Array.isArray(raw) ? raw : isMap(raw) ? Object.values(raw) : []
      const items = list.map((e) => (isMap(e) ? { ...e } : {}))
      const last = json.lastSyncTime
      return new AutoSyncGlucoseCache(
        json.platformName === undefined || json.platformName === null ? '' : String(json.platformName),
        intOf(json.sourceType),
        intOf(json.userId),
        realOf(json.maxValue),
        realOf(json.minValue),
        {
          glucoseDataList: items,
          isShown: json.isShown === true,
          isProcessed: json.isProcessed === true,
          lastSyncTime: typeof last === 'number' && Number.isInteger(last) ? last : Date.now(),
        },
      )
    } catch (err) {
      throw new SyntaxError(`Failed to parse AutoSyncGlucoseCache from JSON: ${err}`)
    }
  }

  static fromJsonString(text: string): AutoSyncGlucoseCache {
    try {
      const json: unknown = JSON.parse(text)
      if (!isMap(json)) throw new TypeError('not an object')
      return AutoSyncGlucoseCache.fromJson(json)
    } catch (err) {
      throw new SyntaxError(`Failed to parse AutoSyncGlucoseCache from JSON string: ${err}`)
    }
  }

  toString(): string {
    return `AutoSyncGlucoseCache(count: ${this.items.length}, platform: ${this.platformName}, range: ${this.minValue}-${this.maxValue}, isShown: ${this.isShown}, isProcessed: ${this.isProcessed})`
  }
}

/** Both bounds above 0 and the upper not below the lower. */
export function rangeIsSound(maxValue: number, minValue: number): boolean {
  return maxValue > 0 && minValue > 0 && maxValue >= minValue
}
