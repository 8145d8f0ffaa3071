import { defineRecord, list, nested, required, text, type RecordValue } from '@/framework/record'
import { isJsonObject, parseJson } from '@/framework/network/json'

/** A district of the region tree; its centre is "longitude,latitude". */
export const District = defineRecord('District', {
  name: required(text()),
  center: required(text()),
})
export type District = RecordValue<typeof District>

/** A city; its districts stand under "districts" and may be none. */
export const City = defineRecord('City', {
  name: required(text()),
  districts: required(list(nested(District))),
})
export type City = RecordValue<typeof City>

/** A province; its cities stand under "districts" too. */
export const Province = defineRecord('Province', {
  name: required(text()),
  districts: required(list(nested(City))),
})
export type Province = RecordValue<typeof Province>

/**
 * The region records' text forms for log lines are their own, with braces:
 * "Province{name: …, districts: […]}", "City{name: …, districts: […]}",
 * "District{name: …, center: …}". Set on each record's prototype, the other
 * records keep the usual form.
 */
function textForm<T extends object>(sample: T, text: (r: T) => string): void {
  Object.defineProperty(Object.getPrototypeOf(sample) as object, 'toString', {
    value(this: T): string {
      return text(this)
    },
  })
}
const listText = (items: readonly object[]) => `[${items.map(String).join(', ')}]`
textForm(District.fromJson({ name: '', center: '' }), (d) => `District{name: ${d.name}, center: ${d.center}}`)
textForm(City.fromJson({ name: '', districts: [] }), (c) => `City{name: ${c.name}, districts: ${listText(c.districts)}}`)
textForm(Province.fromJson({ name: '', districts: [] }), (p) => `Province{name: ${p.name}, districts: ${listText(p.districts)}}`)

/** A region choice; longitude and latitude 0 when it carries no position. */
export interface DistrictData {
  readonly province: string
  readonly city: string
  readonly district: string
  readonly longitude: number
  readonly latitude: number
}

/** The region in force until a fix or a choice replaces it: Dongcheng, Beijing. */
export const DONGCHENG: DistrictData = Object.freeze({ province: '北京市', city: '北京市', district: '东城区', longitude: 116.39742, latitude: 39.909 })

/**
 * The region tree from its JSON text: an array of provinces, every key
 * present and of its type. Throws on anything else, so that a text that is
 * no tree is neither used nor kept.
 */
export function readRegionTree(textForm: string): Province[] {
  const json: unknown = parseJson(textForm)
  if (!Array.isArray(json)) throw new Error('region tree: not an array')
  return json.map((p) => {
    if (!isJsonObject(p)) throw new Error('region tree: a province is no object')
    return Province.fromJson(p)
  })
}

/** A centre "longitude,latitude" as numbers; null unless it is exactly two numbers. */
export function parseCenter(center: string): { latitude: number; longitude: number } | null {
  const parts = center.split(',')
  if (parts.length !== 2) return null
  const longitude = parseNumber(parts[0]!)
  const latitude = parseNumber(parts[1]!)
  return longitude === null || latitude === null ? null : { latitude, longitude }
}

function parseNumber(s: string): number | null {
  const t = s.trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null
  return Number(t)
}
