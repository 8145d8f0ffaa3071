import { isJsonObject, parseJson } from '@/framework/network/json'
import { defineRecord, int, real, record, records, text, type RecordValue } from '@/framework/record'

/** One dose as the pen logged it. */
export const Doses = defineRecord('Doses', {
  secondsSinceInternalClockStart: int(),
  statusReporter: int(),
  /** Seconds since the epoch. */
  doseTime: real(),
  /** Insulin units; 0 or less is an abnormal dose. */
  units: int(),
  /** The pen's error state at this dose, 0 none. */
  penStatus: int(),
  synchronizationTime: real(),
})
export type Doses = RecordValue<typeof Doses>

/** The dose memory read from a pen. */
export const DoseLog = defineRecord('DoseLog', {
  doses: records(Doses),
  lastDoseLogSynchronization: real(),
})
export type DoseLog = RecordValue<typeof DoseLog>

/** A pen reading as native code reports an NFC scan; a value of the wrong JSON kind fails the whole record. */
export const OrvaTessel = defineRecord('OrvaTessel', {
  systemId: int(),
  doseLog: record(DoseLog),
  /** A dose entry that carries the pen's error state. */
  doseLogErrorDose: record(Doses),
  serialNumber: text(),
})
export type OrvaTessel = RecordValue<typeof OrvaTessel>

/** A pen as the native NFC scan takes it. */
export interface PenSerial {
  SN: string
  SID: string
}

/** The text by which the server knows a pen: {"SN","SID"} as compact JSON, both strings, in that order. */
export function penIdText(reading: Pick<OrvaTessel, 'serialNumber' | 'systemId'>): string {
  return JSON.stringify({ SN: reading.serialNumber, SID: String(reading.systemId) })
}

/** "SN" and "SID" of a stored pen id text; each empty when missing or when the text is not a JSON object. */
export function decodePenId(deviceSn: string): PenSerial {
  let value: unknown = null
  try {
    value = JSON.parse(deviceSn)
  } catch {
    value = null
  }
  const map = typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { SN: textOf(map.SN), SID: textOf(map.SID) }
}

/**
 * The system id ("SID") of a stored pen id text, by which native code knows
 * the pen: the empty text when the member is missing; null when the text is
 * no JSON object at all (it names no pen, so nothing is asked of native code).
 */
export function penSystemId(deviceSn: string): string | null {
  let value: unknown
  try {
    value = parseJson(deviceSn)
  } catch {
    return null
  }
  if (!isJsonObject(value)) return null
  const sid = value.SID
  return typeof sid === 'string' ? sid : sid === undefined || sid === null ? '' : String(sid)
}
