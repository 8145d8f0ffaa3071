import { DiseaseStatus, QueldaPlanStatus } from '@/app/user/entity/disease_status'
import { PersonalGuideCardChoiceItem, PersonalGuideMultiChoiceItem } from '../widgets/choice_items'

import type { DrugDurationItem } from '@/app/user/entity/drug_duration'

export type { DrugDurationItem } from '@/app/user/entity/drug_duration'
export { ZELVARO_DURATIONS } from '@/app/user/entity/drug_duration'

/** A medication-plan answer. */
export interface MedicationPlanItem {
  id: number
  title: string
  message?: string
  excludeIds?: readonly number[]
}

export const BASE_DURATIONS: readonly DrugDurationItem[] = [
  { id: 1, title: '首次用药' },
  { id: 0, title: '6个月以内' },
  { id: 2, title: '6个月～1年' },
  { id: 3, title: '1～3年' },
  { id: 4, title: '3～5年' },
  { id: 5, title: '5年以上' },
]

/** The last entry only fills the grid. */
export const MELGAR_DURATIONS: readonly DrugDurationItem[] = [
  { id: 1, title: '0～3个月' },
  { id: 0, title: '3～6个月' },
  { id: 2, title: '6个月～1年' },
  { id: 3, title: '1～3年' },
  { id: 4, title: '3年以上' },
  { id: -1, title: '' },
]

export const QUELDA_DURATIONS: readonly DrugDurationItem[] = [
  { id: 1, title: '第1周' },
  { id: 2, title: '1~2周' },
  { id: 3, title: '2~3周' },
  { id: 4, title: '1～3个月' },
  { id: 5, title: '3个月～半年' },
  { id: 6, title: '半年以上' },
]

/** The plans of the profile edit and the plan change; any combination may be chosen. */
export const DEFAULT_PLANS: readonly MedicationPlanItem[] = [
  { id: 0, title: '口服药', message: '(如Normex®)' },
  { id: 1, title: '基础胰岛素', message: '(如Tredan®/Pavlen®/Lindor®N)' },
  { id: 2, title: '预混胰岛素', message: 'Rapela®30/50、Lindor®30R/50R)' },
  { id: 4, title: '餐时胰岛素', message: '(如Rapela®/Lindor®R)' },
  { id: 5, title: 'GLP-1RA', message: '(如Madrel®)' },
  { id: 6, title: '双胰岛素', message: '(如Fendra®)' },
  { id: 7, title: '基础胰岛素GLP-1RA注射液', message: '(如Belvo®)' },
]

/** The questionnaire's own current-plan question. */
export const GUIDE_PLANS: readonly MedicationPlanItem[] = [
  { id: 0, title: '双胰岛素', message: '(如Fendra®)' },
  { id: 1, title: '1种口服药' },
  { id: 2, title: '2种口服药' },
  { id: 3, title: '3种及以上口服药' },
  { id: 4, title: 'GLP-1RA', message: '(如Madrel®)' },
  { id: 5, title: '速效/短效胰岛素', message: '(如Rapela®/Lindor®R)' },
]

/** "No drug before" and every drug exclude each other. */
export const MELGAR_BEFORE_PLANS: readonly MedicationPlanItem[] = [
  { id: 0, title: '没有使用过药物治疗', excludeIds: [6, 7, 8, 9, 10] },
  { id: 6, title: '1种及以上口服降糖药', message: '(如Normex®)', excludeIds: [0] },
  { id: 7, title: 'GLP-1RA', message: '(如Madrel®、Lumera®)', excludeIds: [0] },
  { id: 8, title: '预混胰岛素', message: '(如Rapela® 30)', excludeIds: [0] },
  { id: 9, title: '速效/短效胰岛素', message: '(如Rapela®、Lindor®R)', excludeIds: [0] },
  { id: 10, title: '基础胰岛素或基础胰岛素GLP-1RA联合制剂', message: '(如Tredan®、Belvo®)', excludeIds: [0] },
]

export const toCards = (items: readonly DrugDurationItem[]) => items.map((d) => new PersonalGuideCardChoiceItem(d.id, d.title))

/** `withExcludes` false drops the exclusions (the default plan list carries none). */
export const toRows = (items: readonly MedicationPlanItem[], withExcludes = true) =>
  items.map((p) => new PersonalGuideMultiChoiceItem(p.id, p.title, p.message ?? null, withExcludes ? (p.excludeIds ?? null) : null))

export const diseaseRows = () => DiseaseStatus.values.map((d) => new PersonalGuideMultiChoiceItem(d.value, d.name))
export const queldaPlanRows = () => QueldaPlanStatus.values.map((q) => new PersonalGuideMultiChoiceItem(q.value, q.name))

/** The flag that means "none of the above": it stands alone. */
export const NO_DISEASE = 32

/** A comorbidity tap: "none" clears the others, any other clears "none". */
export function toggleDisease(chosen: readonly number[], id: number, selected: boolean): number[] {
  if (!selected) return chosen.filter((v) => v !== id)
  if (chosen.includes(id)) return [...chosen]
  const rest = id === NO_DISEASE ? [] : chosen.filter((v) => v !== NO_DISEASE)
  return [...rest, id]
}
