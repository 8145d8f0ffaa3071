import { DAILY_FREQUENCY_VALUE, type DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'

/**
 * "每" with the weekdays' shared first character, then each chosen day's own
 * character followed by "/", the last "/" dropped: 每周一/三.
 */
export function weekdaysText(weekTypes: readonly DrugFrequencyWeekTypeDTO[], chosen: readonly number[]): string {
  let text = '每'
  weekTypes.forEach((day, i) => {
    if (i === 0) text += day.name.charAt(0)
    if (chosen.includes(day.value)) text += `${day.name.charAt(1)}/`
  })
  return text.slice(0, -1)
}

/** The plan editor's frequency text. */
export function frequencyFont(
  frequencyType: number,
  chosen: readonly number[],
  weekTypes: readonly DrugFrequencyWeekTypeDTO[],
  frequencySpaceDay: number,
): string {
  if (frequencyType < 0) return ''
  if (frequencyType === 1) return '每天'
  if (frequencyType === 2 && chosen.length > 0) {
    return chosen.length === weekTypes.length ? '每天' : weekdaysText(weekTypes, chosen)
  }
  if (frequencyType === 3) return `每隔${frequencySpaceDay}天`
  return ''
}

/**
 * The weekday set a plan is saved with: the chosen days for a weekday plan;
 * the daily marker for a daily plan and for an every-N-days plan, which has
 * no weekdays of its own (days chosen before switching to it are not sent).
 */
export function frequencyValueOf(frequencyType: number, chosen: readonly number[]): number {
  if (frequencyType === 2) return chosen.reduce((sum, v) => sum + v, 0)
  return DAILY_FREQUENCY_VALUE
}

/** The configured weekdays that share a bit with `value`, in configuration order. */
export function weekdaysOf(weekTypes: readonly DrugFrequencyWeekTypeDTO[], value: number): number[] {
  return weekTypes.filter((d) => (value & d.value) > 0).map((d) => d.value)
}
