/*
 * Declares the fields of one reading with their defaults and derives the TypeScript type from that
 * same definition.
 */
import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** The user's latest blood-pressure record. */
export const PressureItemDTO = defineRecord('PressureItemDTO', {
  dataTime: text(''),
  /** mmHg. */
  high: int(0),
  low: int(0),
  recordTime: int(0),
  status: int(0),
  type: int(0),
})
export type PressureItemDTO = RecordValue<typeof PressureItemDTO>
