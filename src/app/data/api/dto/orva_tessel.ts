import { defineRecord, int, nested, real, records, text, type RecordValue } from '@/framework/record'

/** One dose as the pen logged it. */
export const PenDose = defineRecord('PenDose', {
  secondsSinceInternalClockStart: int(),
  statusReporter: int(),
  /** Seconds since the epoch. */
  doseTime: real(),
  units: real(),
  penStatus: int(),
  synchronizationTime: real(),
})
export type PenDose = RecordValue<typeof PenDose>

export const PenDoseLog = defineRecord('PenDoseLog', {
  lastDoseLogSynchronization: real(),
  doses: records(PenDose),
})
export type PenDoseLog = RecordValue<typeof PenDoseLog>

/** A pen reading as native code reports an NFC scan; a map it cannot read throws. */
export const OrvaTessel = defineRecord('OrvaTessel', {
  systemId: int(),
  serialNumber: text(),
  doseLog: nested(PenDoseLog),
  doseLogErrorDose: records(PenDose),
})
export type OrvaTessel = RecordValue<typeof OrvaTessel>
