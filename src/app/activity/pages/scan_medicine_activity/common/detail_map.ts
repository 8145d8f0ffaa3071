import { isJsonObject, type JsonObject, type JsonValue } from '@/framework/network/json'

/**
 * Readers of the campaign detail map, which the scan-box pages keep untyped
 * and read by key. A missing key, or one of another JSON type, reads as the
 * reader's empty value.
 */

/** An integer key; any other value is 0. */
export function intKey(map: JsonObject | null | undefined, key: string): number {
  const v = map?.[key]
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0
}

export function textKey(map: JsonObject | null | undefined, key: string): string {
  const v = map?.[key]
  return typeof v === 'string' ? v : ''
}

export function hasKey(map: JsonObject | null | undefined, key: string): boolean {
  return map !== null && map !== undefined && Object.hasOwn(map, key) && map[key] !== null
}

export function listKey(map: JsonObject | null | undefined, key: string): JsonObject[] {
  const v = map?.[key]
  return Array.isArray(v) ? v.filter(isJsonObject) : []
}

export const isEmptyMap = (map: JsonObject): boolean => Object.keys(map).length === 0

/** The courses of a detail ("courseData"), rows that are no maps left out. */
export const coursesOf = (detail: JsonObject): JsonObject[] => listKey(detail, 'courseData')

/** Whether a course row counts as studied. */
export const isStudied = (course: JsonObject): boolean => intKey(course, 'isStudy') === 1

/** The detail with "isStudyCourse": 1 when every course is studied (also with none), else 2. */
export function withStudyCourse(data: JsonObject): JsonObject {
  return { ...data, isStudyCourse: coursesOf(data).every(isStudied) ? 1 : 2 }
}

/**
 * The exchange content handed to the gift exchange: the detail's
 * "contentData" when it is a map, with the detail's "needleAct" and
 * "needleSelectState" copied in; nothing otherwise.
 */
export function exchangeContentOf(data: JsonObject): JsonObject | null {
  const content = data.contentData
  if (!isJsonObject(content)) return null
  const copy: JsonObject = { ...content }
  for (const key of ['needleAct', 'needleSelectState']) if (key in data) copy[key] = data[key] as JsonValue
  return copy
}

/** Whether the gift pictures lose the 4 mm suffix: no content, not a needle gift, or the general pictures. */
export function clearsBoxSuffix(content: JsonObject | null): boolean {
  return content === null || content.needleAct === false || content.needleSelectState === 1
}

/** "yyyy-MM-dd HH:mm:ss" as "yyyy年MM月dd日"; null when the text is not in that pattern. */
export function chineseDate(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}$/.exec(text)
  return m ? `${m[1]}年${m[2]}月${m[3]}日` : null
}

/** "yyyy-MM-dd HH:mm:ss" read as a local time, in milliseconds; null when not in that pattern. */
export function localTimeMs(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** A route value as text: a text as it is, a whole number in decimals; anything else is missing. */
export function routeText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  return null
}
