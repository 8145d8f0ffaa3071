/**
 * The address the web form gives a fix, as the device's location service
 * would: the district whose centre lies nearest, within a district's reach.
 * The browser's position carries no address of its own; this table names the
 * districts of the two cities the app is tried out in (GCJ-02 centres).
 */
interface Centre { province: string; city: string; district: string; latitude: number; longitude: number }

const SH = (district: string, latitude: number, longitude: number): Centre => ({ province: '上海市', city: '上海市', district, latitude, longitude })
const BJ = (district: string, latitude: number, longitude: number): Centre => ({ province: '北京市', city: '北京市', district, latitude, longitude })

const CENTRES: readonly Centre[] = [
  SH('黄浦区', 31.231763, 121.484443), SH('徐汇区', 31.188464, 121.436128), SH('长宁区', 31.220367, 121.424624),
  SH('静安区', 31.227906, 121.447348), SH('普陀区', 31.249618, 121.395555), SH('虹口区', 31.264604, 121.505133),
  SH('杨浦区', 31.259541, 121.526077), SH('浦东新区', 31.221517, 121.544346), SH('闵行区', 31.112813, 121.381709),
  SH('宝山区', 31.405457, 121.489612), SH('嘉定区', 31.375602, 121.265300), SH('金山区', 30.741991, 121.342455),
  SH('松江区', 31.032243, 121.227747), SH('青浦区', 31.150681, 121.124178), SH('奉贤区', 30.918011, 121.474039),
  SH('崇明区', 31.623047, 121.397500),
  BJ('东城区', 39.928353, 116.416357), BJ('西城区', 39.912289, 116.365868), BJ('朝阳区', 39.921506, 116.443205),
  BJ('海淀区', 39.959912, 116.298056), BJ('丰台区', 39.858427, 116.287149), BJ('石景山区', 39.914601, 116.195445),
]

/** Farther than this from every centre, the fix has no known address. */
const REACH_KM = 40

function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const x = (bLng - aLng) * rad * Math.cos(((aLat + bLat) / 2) * rad)
  const y = (bLat - aLat) * rad
  return Math.hypot(x, y) * 6371
}

/** The province, city and district of a position, or nothing where none lies within reach. */
export function addressAt(latitude: number, longitude: number): { province: string; city: string; district: string } | null {
  let best: Centre | null = null
  let bestKm = REACH_KM
  for (const c of CENTRES) {
    const d = km(latitude, longitude, c.latitude, c.longitude)
    if (d < bestKm) [best, bestKm] = [c, d]
  }
  return best && { province: best.province, city: best.city, district: best.district }
}
