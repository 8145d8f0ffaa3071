import { parseCenter, type DistrictData, type Province } from '@/app/main/api/dto/map/region'

/** The provinces the picker can show: a province without cities has nothing to choose. */
export const pickableProvinces = (tree: readonly Province[]): Province[] => tree.filter((p) => p.districts.length > 0)

/**
 * Where the three wheels start for the region in force: on it when the tree
 * holds its province, city and district (or the city, when it has no
 * districts); otherwise on the first entries.
 */
export function pickerStart(tree: readonly Province[], region: DistrictData): [number, number, number] {
  const p = tree.findIndex((x) => x.name === region.province)
  const province = tree[p]
  const c = province ? province.districts.findIndex((x) => x.name === region.city) : -1
  const city = province?.districts[c]
  if (!city) return [0, 0, 0]
  if (city.districts.length === 0) return [p, c, 0]
  const d = city.districts.findIndex((x) => x.name === region.district)
  return d >= 0 ? [p, c, d] : [0, 0, 0]
}

/**
 * The choice at the wheels' positions: a city without districts stands for
 * itself without a position; a district carries its centre, and one whose
 * centre is not two numbers gives no choice (null).
 */
export function pickerChoice(tree: readonly Province[], p: number, c: number, d: number): DistrictData | null {
  const province = tree[p]
  const city = province?.districts[c]
  if (!province || !city) return null
  if (city.districts.length === 0) return { province: province.name, city: city.name, district: city.name, longitude: 0, latitude: 0 }
  const district = city.districts[d]
  const centre = district ? parseCenter(district.center) : null
  if (!district || !centre) return null
  return { province: province.name, city: city.name, district: district.name, longitude: centre.longitude, latitude: centre.latitude }
}
