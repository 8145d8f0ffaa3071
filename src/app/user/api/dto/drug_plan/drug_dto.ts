import { defineRecord, int, num, records, text, type RecordValue } from '@/framework/record'

/** One dose unit of a drug: its name and the step the doses move by. */
export const DrugUnitDTO = defineRecord('DrugUnitDTO', {
  step: num(0),
  unit: text(''),
})
export type DrugUnitDTO = RecordValue<typeof DrugUnitDTO>

/** One drug of the catalogue; the empty drug (id 0) stands for "none chosen". */
export const DrugDTO = defineRecord('DrugDTO', {
  /** 1: plans of this drug can be bound to the model-6 pen. */
  canBindInkor6: int(0),
  /** 1 injection ("注射"), any other value oral ("口服"). */
  category: int(0),
  createDateTime: int(0),
  /** Weekday bit set of a new plan; 127 every day. */
  defaultFrequency: int(0),
  deleted: int(0),
  drugDesc: text(''),
  drugImage: text(''),
  drugName: text(''),
  id: int(0),
  /** The largest dose of one reminder time. */
  maxUnitValue: num(0, { real: true }),
  /** Reminder rows a new plan of this drug starts with. */
  showItem: int(0),
  sortWeight: int(0),
  /** 1: the name is shown with the registered sign. */
  type: int(0),
  /** The pages use the first unit only. */
  unit: records(DrugUnitDTO),
  updateDateTime: int(0),
})
export type DrugDTO = RecordValue<typeof DrugDTO>

/** The drug's first unit, or none. */
export function firstUnit(drug: DrugDTO): DrugUnitDTO | null {
  return drug.unit[0] ?? null
}
