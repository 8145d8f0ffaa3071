import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'

/** One drug a pen may be bound to, as the pen drug choice holds it. */
export const GetDeviceSelectDrugConfig = defineRecord('GetDeviceSelectDrugConfig', {
  canBindInkor6: int(),
  category: int(),
  createDateTime: int(),
  deleted: int(),
  drugDesc: text(),
  drugImage: text(),
  drugName: text(),
  floatUnit: real(),
  id: int(),
  showItem: int(),
  sortWeight: int(),
  type: int(),
  updateDateTime: int(),
})
export type GetDeviceSelectDrugConfig = RecordValue<typeof GetDeviceSelectDrugConfig>
