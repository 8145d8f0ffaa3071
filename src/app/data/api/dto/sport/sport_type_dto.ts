import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'

/** One kind of sport a record can be made of. */
export const SportTypeDTO = defineRecord('SportTypeDTO', {
  id: int(0),
  /** Kilocalories per minute. */
  perCostCalorie: real(0),
  sportName: text(''),
  /** Intensity label, e.g. "中强度". */
  strong: text(''),
})
export type SportTypeDTO = RecordValue<typeof SportTypeDTO>
