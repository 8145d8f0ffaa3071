import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { penDrugBeanOf, type PenDrugBean } from '@/app/data/api/dto/pen_drug_bean'
import type { Doses } from '@/app/data/api/dto/orva_tessel'

/** The local day "yyyy-MM-dd" of a dose time in seconds. */
export function dayOfDose(drugTime: number): string {
  return VimoDateTime.formatDate(new Date(drugTime * 1000), 'yyyy-MM-dd')
}

/** The doses as reviewed doses by local day: days newest first, doses within a day newest first; none dropped. */
export function groupDosesByDay(doses: readonly Doses[], planId: number, drugId: number): Map<string, PenDrugBean[]> {
  const sorted = [...doses].sort((a, b) => b.doseTime - a.doseTime)
  const map = new Map<string, PenDrugBean[]>()
  for (const dose of sorted) {
    const bean = penDrugBeanOf(dose, planId, drugId)
    const day = dayOfDose(bean.drugTime)
    const list = map.get(day)
    if (list) list.push(bean)
    else map.set(day, [bean])
  }
  return map
}

/** A dose amount as shown: the value without ".0" and "单位"; 2 or less is a warning. */
export function doseAmount(drugValue: number): { text: string; warn: boolean } {
  return { text: `${String(drugValue)}单位`, warn: drugValue <= 2 }
}

/** Every dose in map order: the upload's order. */
export function allDoses(map: ReadonlyMap<string, readonly PenDrugBean[]>): PenDrugBean[] {
  return [...map.values()].flat()
}
