import { defineRecord, int, real, text, type RecordValue } from '@/framework/record'
import type { Doses } from './orva_tessel'

export const PEN_DRUG_UNIT = '单位'

/** One reviewed pen dose as the dose review uploads it. */
export const PenDrugBean = defineRecord('PenDrugBean', {
  planId: int(),
  drugId: int(),
  /** Units; 0 for a dose of 0 units or less. */
  drugValue: real(),
  drugUnit: text(PEN_DRUG_UNIT),
  /** 1 priming shot (also for a dose of 0 units or less), 0 injection. */
  drugType: int(),
  /** Whole seconds since the epoch. */
  drugTime: int(),
})
export type PenDrugBean = RecordValue<typeof PenDrugBean>

/** The reviewed form of one pen dose, under the given plan and drug. */
export function penDrugBeanOf(dose: Doses, planId: number, drugId: number): PenDrugBean {
  const abnormal = dose.units <= 0
  return PenDrugBean.create({
    planId,
    drugId,
    drugValue: abnormal ? 0 : dose.units,
    drugUnit: PEN_DRUG_UNIT,
    drugType: abnormal ? 1 : 0,
    drugTime: Math.trunc(dose.doseTime),
  })
}
