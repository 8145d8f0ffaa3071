/*
 * Defines the typed shapes that decoded Huawei cloud answers are read into, with strict number
 * fields so that a wrongly written value fails the read. `required`, `whole` and `float` copy a
 * base field and override one method of it, while `nanos` is built by hand. Points nest in sample
 * sets, sets in groups and groups in a response; `allSamplePoints` and `stepsValue` take values
 * back out. The two classes hold the privacy status and the consent grant.
 */
import dayjs from 'dayjs'
import { defineRecord, int, map, optional, raw, rawText, real, RecordReadError, records, text, type Field, type RecordValue } from '@/framework/record'

/** A field the answer must carry: a missing key (or null) fails the read. */
function required<T>(inner: Field<T>): Field<T> {
  return {
    ...inner,
    // Throwing here replaces the inner field's default for an absent value; reading a present one
    // stays as it was.
    initial: () => {
      throw new RecordReadError(`${inner.key ?? 'field'}: required`)
    },
  }
}

/** An integer that must be written as one (no fraction, no exponent). */
function whole(key: string): Field<number> {
  const base = int(0, { key })
  return {
    ...base,
    // `isReal` is needed because 5.0 has already become the number 5 by now. An integer beyond
    // 2^53 arrives as a bigint and is refused by the `typeof` test.
    read: (json, at, isReal) => {
      if (typeof json !== 'number' || !Number.isInteger(json) || isReal) throw new RecordReadError(`${at}: expected an integer`)
      return base.read(json, at, isReal)
    },
  }
}

/** A floating-point number: written with a fraction or an exponent ("120.0", not "120"). */
function float(key: string): Field<number> {
  const base = real(0, { key })
  return {
    ...base,
    // 120 and 120.0 are the same number in JavaScript, so only the mark set while parsing tells
    // them apart.
    read: (json, at, isReal) => {
      if (typeof json !== 'number' || !isReal) throw new RecordReadError(`${at}: expected a floating-point number`)
      return base.read(json, at, isReal)
    },
  }
}

/** Nanoseconds since the epoch: exact, also beyond 2^53 (the cloud answer is read losslessly). */
function nanos(key: string): Field<bigint> {
  return {
    key,
    initial: () => {
      throw new RecordReadError(`${key}: required`)
    },
    read: (json, at) => {
      const v = json as unknown
      // Big values arrive as bigint and small ones as number; widening the latter gives callers
      // one type for exact arithmetic.
      if (typeof v === 'bigint') return { value: v }
      if (typeof v === 'number' && Number.isInteger(v)) return { value: BigInt(v) }
      throw new RecordReadError(`${at}: expected an integer`)
    },
    write: (value) => ({ value: Number(value) }),
    equals: (a, b) => a === b,
    text: (value) => String(value),
  }
}

export const FieldValue = defineRecord('FieldValue', {
  fieldName: required(text('', { key: 'fieldName' })),
  integerValue: optional(whole('integerValue')),
  floatValue: optional(float('floatValue')),
  stringValue: optional(text('', { key: 'stringValue' })),
})
export type FieldValue = RecordValue<typeof FieldValue>

/** The integer value, else the float value, else the text. */
export const fieldValueOf = (f: FieldValue): number | string | null => f.integerValue ?? f.floatValue ?? f.stringValue

export const SamplePoint = defineRecord('SamplePoint', {
  startTime: nanos('startTime'),
  endTime: nanos('endTime'),
  dataTypeName: required(text('', { key: 'dataTypeName' })),
  value: records(FieldValue, { key: 'value' }),
})
export type SamplePoint = RecordValue<typeof SamplePoint>

/** The integer of the first "steps" or "steps_delta" field, whichever comes first. */
export function stepsValue(p: SamplePoint): number | null {
  // The order of the array decides, not the order of the names here. The result is also null when
  // the field found has no integer value, even if it has a float.
  const f = p.value.find((v) => v.fieldName === 'steps' || v.fieldName === 'steps_delta')
  return f ? f.integerValue : null
}

export const SampleSet = defineRecord('SampleSet', {
  dataCollectorId: required(text('', { key: 'dataCollectorId' })),
  samplePoints: records(SamplePoint, { key: 'samplePoints' }),
})

export const PolymerizeGroup = defineRecord('PolymerizeGroup', {
  startTime: required(whole('startTime')),
  endTime: required(whole('endTime')),
  sampleSet: records(SampleSet, { key: 'sampleSet' }),
})

export const PolymerizeResponse = defineRecord('PolymerizeResponse', { group: records(PolymerizeGroup, { key: 'group' }) })
export type PolymerizeResponse = RecordValue<typeof PolymerizeResponse>

/**
 * Group times are plain integers, unlike the bigint nanoseconds of the sample points;
 * `convertDaily` reads `startTime` as milliseconds to date its records.
 */
export const DailyGroup = defineRecord('DailyGroup', {
  startTime: required(whole('startTime')),
  endTime: required(whole('endTime')),
  sampleSet: records(SampleSet, { key: 'sampleSet' }),
})
export const DailyPolymerizeResponse = defineRecord('DailyPolymerizeResponse', { group: records(DailyGroup, { key: 'group' }) })
export type DailyPolymerizeResponse = RecordValue<typeof DailyPolymerizeResponse>

/**
 * Order is kept: by group, then set, then point. The link to the group is lost, so `convertDaily`,
 * which needs the group's start, flattens each group itself.
 */
export function allSamplePoints(r: PolymerizeResponse): SamplePoint[] {
  return r.group.flatMap((g) => g.sampleSet.flatMap((s) => [...s.samplePoints]))
}

/** The Huawei Health app's privacy record for this link. */
export class PrivacyAuthStatus {
  /**
   * Private, so the instances below are the whole set and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly description: string,
  ) {}
  static readonly authorized = new PrivacyAuthStatus('authorized', 1, '已授权')
  static readonly notAuthorized = new PrivacyAuthStatus('notAuthorized', 2, '未授权')
  static readonly notHealthUser = new PrivacyAuthStatus('notHealthUser', 3, '非华为运动健康用户')
  static readonly tokenExpired = new PrivacyAuthStatus('tokenExpired', -1, 'Token已失效')
  /**
   * Must follow the four above: static fields are initialised in order, and an earlier list would
   * hold undefined.
   */
  static readonly values = [PrivacyAuthStatus.authorized, PrivacyAuthStatus.notAuthorized, PrivacyAuthStatus.notHealthUser, PrivacyAuthStatus.tokenExpired]

  static fromOpinion(opinion: number): PrivacyAuthStatus {
    // 1 gives `authorized`; a code outside the list, such as 7, counts as not authorised.
    return PrivacyAuthStatus.values.find((s) => s.code === opinion) ?? PrivacyAuthStatus.notAuthorized
  }

  toString(): string {
    return `PrivacyAuthStatus.${this.name}`
  }
}

const ConsentJson = defineRecord('UserConsentJson', {
  appName: text('', { key: 'appName' }),
  authTime: text('0', { key: 'authTime' }),
  url2Desc: map(raw(), { key: 'url2Desc' }),
  appIconPath: optional(text('', { key: 'appIconPath' })),
})

/** The grant of the app's client: which scope addresses the user allowed. */
export class UserConsentInfo {
  constructor(
    readonly appName: string,
    /** Local date-time of the grant (whole seconds since the epoch on the wire). */
    readonly authTime: Date,
    readonly url2Desc: Readonly<Record<string, string>>,
  ) {}

  static fromJson(json: unknown): UserConsentInfo {
    const r = ConsentJson.fromJson(json)
    // Anything but whole digits with an optional sign counts as 0, the epoch, so a malformed time
    // does not fail the read. "1700000000" becomes 1700000000000 ms below.
    const seconds = /^[+-]?\d+$/.test(r.authTime) ? Number(r.authTime) : 0
    const url2Desc: Record<string, string> = {}
    for (const [k, v] of Object.entries(r.url2Desc)) url2Desc[k] = rawText(v)
    return new UserConsentInfo(r.appName, new Date(seconds * 1000), url2Desc)
  }

  get scopeCount(): number {
    return Object.keys(this.url2Desc).length
  }

  toString(): string {
    return `UserConsentInfo(appName: ${this.appName}, authTime: ${dayjs(this.authTime).format('YYYY-MM-DD HH:mm:ss.SSS')}, scopeCount: ${this.scopeCount})`
  }
}
