import dayjs from 'dayjs'
import type { GetUserManageDataDayDTO } from '@/app/data/api/dto/manage_data_dto'
import type { TargetEntity } from '@/app/data/api/dto/glucose_target'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'

/** Short names of the record kinds 1 to 8. */
export const KIND_NAMES = ['血糖', '用药', '饮食', '运动', '体重', '血压', '糖化', '血脂'] as const
export const ALL_KINDS = [1, 2, 3, 4, 5, 6, 7, 8] as const
export const kindName = (kind: number) => KIND_NAMES[kind - 1] ?? ''

/** The kind filter's label: "全部记录" for none or all eight, else the names in the order chosen. */
export function selectTypeListToString(kinds: readonly number[]): string {
  if (kinds.length === 0 || kinds.length === 8) return '全部记录'
  return kinds.map(kindName).join('、')
}

/** A record's second line; a blood-fat record starts with its full name. */
export function bottomText(record: GetUserManageDataDayDTO): string {
  return (record.dataType === 8 ? '低密度脂蛋白胆固醇' : '') + record.bottomList.join(' | ')
}

/** A weight record's second line without its trailing number, and that number's word (the BMI). */
export function weightLine(text: string): { line: string; bmi: string } {
  return { line: text.replace(/[0-9.\s]+$/, ''), bmi: text.split(' ').at(-1) ?? '' }
}

/** The shortest decimal text with a final ".0" removed (7.0 gives 7). */
export function formatDouble(value: number): string {
  return String(value)
}

export const dayText = (ms: number) => dayjs(ms).format('YYYY-MM-DD')
export const timeText = (ms: number) => dayjs(ms).format('HH:mm')

/** Status colours of a glucose or BMI record: 1 low red, 3 high orange, else green. */
export function statusColour(status: number): number {
  if (status === 1) return 0xffe13122
  if (status === 3) return 0xfff57702
  return 0xff37bd83
}

const SOURCES: Record<number, string> = { 1: 'Inkor®6', 2: 'Zerlin Q2', 3: 'Zerlin Q1', 5: '三诺安稳+Air', 6: '三诺智惠', 7: '稳悦智佳', 100: '华为运动健康', 101: 'Apple 健康' }
/** The source label of a record; null: no label at all (a negative source). */
export function sourceLabel(source: number): string | null {
  if (source < 0) return null
  return SOURCES[source] ?? ''
}

/** Days of the month of `date`. */
export function getSumDay(date: Date): number {
  const month = date.getMonth() + 1
  const year = date.getFullYear()
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31
  if (month !== 2) return 30
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return leap ? 29 : 28
}

/** ARGB colour of a glucose value against the user's target of its slot; white outside 1.1 to 34.9. */
export function glucoseValueColor(slot: number, value: number, target: TargetEntity = GlucoseTargetService.to.target.value): number {
  const tp = GlucoseTargetService.to.getTpByValue(slot, target)
  if (value >= 1.1 && value < tp.low) return 0xffe13122
  if (value >= tp.low && value <= tp.high) return 0xff37bd83
  if (value > tp.high && value <= 34.9) return 0xfff57702
  return 0xffffffff
}

/** Left edge (design units) of the next-tab hint over tab `index`; the last tab's stands further in. */
export function tourHintLeft(index: number): number {
  return index <= 2 ? 30 + (375 / 4) * index : 48 + (375 / 4) * 2
}

/** Seconds left on the viewing countdown at `value` (0 to 1). */
export function remainingSeconds(value: number): number {
  return Math.min(5, Math.max(0, Math.ceil(5 * (1 - value))))
}

/** The task guide's text for a task entry's points. */
export function taskGuideText(baseScorePer: number, scoreRate: number): string {
  return `依次查看4个页面，获得${formatDouble(baseScorePer * scoreRate)}米粒`
}
