import type { Db } from './db.js'

/**
 * The pharmacy map's stores, filters and region tree, and its users
 * (17800–17899, "map-token-" and the id). 17801–17819 see every filter (the
 * medicine-type row), 17821–17839 the search with the region and category
 * row, 17841–17849 the title alone (no search, no medicine types), 17851–17859
 * are Zelvaro users (the prescription notice) with every filter.
 */
export interface MapUser {
  id: number
  clientType: number
  theme: string
  switches: { isShowMedicineType: number; isShowStoreCate: number; isShowSearch: number }
}

const ALL = { isShowMedicineType: 1, isShowStoreCate: 1, isShowSearch: 1 }
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
export const MAP_USERS: MapUser[] = [
  ...range(17801, 17819).map((id) => ({ id, clientType: 1, theme: 'Lumera', switches: ALL })),
  ...range(17821, 17839).map((id) => ({ id, clientType: 1, theme: 'Lumera', switches: { isShowMedicineType: 0, isShowStoreCate: 1, isShowSearch: 1 } })),
  ...range(17841, 17849).map((id) => ({ id, clientType: 1, theme: 'Lumera', switches: { isShowMedicineType: 0, isShowStoreCate: 1, isShowSearch: 0 } })),
  ...range(17851, 17859).map((id) => ({ id, clientType: 2, theme: 'Zelvaro', switches: ALL })),
]

/** Users outside the map's range (the demo user among them) see every filter. */
export function mapSwitches(userId: number): MapUser['switches'] {
  return MAP_USERS.find((u) => u.id === userId)?.switches ?? ALL
}

export const STORE_CATEGORIES = [
  { cateId: 1, cateName: '医保定点' },
  { cateId: 2, cateName: '24小时营业' },
  { cateId: 3, cateName: 'DTP药房' },
  { cateId: 4, cateName: '院边店' },
]

/** Type 1 names take "®" in the app's display name. */
export const MEDICINE_TYPES = [
  { name: 'Lumera 注射液', type: 1, value: 'lumera' },
  { name: 'Zelvaro 片', type: 1, value: 'zelvaro' },
  { name: '胰岛素针头', type: 2, value: 'needle' },
]

export interface Store {
  storeId: number
  storeCode: string
  standardName: string
  storeName: string
  province: string
  city: string
  district: string
  storeAddress: string
  storePhone: string
  businessScope: string
  drugText: string
  isShowDrug: number
  cateIds: number[]
  latitudeTencent: number
  longitudeTencent: number
  latitudeGaode: number
  longitudeGaode: number
  latitudeBaidu: number
  longitudeBaidu: number
}

const STREETS = ['健康路', '和平里大街', '安定门内大街', '东四北大街', '朝阳门南小街', '灯市口大街']
const SH_STREETS = ['南京东路', '淮海中路', '西藏中路', '人民大道', '河南中路', '延安东路']
const CHAINS = ['仁心大药房', '康宁药店', '同济堂药房', '益民药房', '百草堂药店']

/** Small offsets around a centre, spread on a spiral so that every store has its own spot. */
function around(lat: number, lng: number, i: number): [number, number] {
  const r = 0.004 + 0.0016 * i
  const a = i * 2.4
  return [Number((lat + r * Math.sin(a)).toFixed(6)), Number((lng + r * Math.cos(a) * 1.2).toFixed(6))]
}

function makeStore(i: number, shanghai: boolean): Store {
  const n = shanghai ? i - 30 : i
  const [lat, lng] = shanghai ? around(31.2304, 121.4737, n) : around(39.9138, 116.4106, n)
  const chain = CHAINS[n % CHAINS.length]!
  const street = (shanghai ? SH_STREETS : STREETS)[n % 6]!
  const storeId = 5001 + i
  const cateIds = n % 5 === 4 ? [] : [1 + (n % 4), ...(n % 3 === 0 ? [((n + 1) % 4) + 1] : [])]
  return {
    storeId,
    storeCode: `YD${storeId}`,
    standardName: `${chain}（${street}${shanghai ? '店' : '分店'}${n + 1}）`,
    storeName: chain,
    province: shanghai ? '上海市' : '北京市',
    city: shanghai ? '上海市' : '北京市',
    district: shanghai ? '黄浦区' : '东城区',
    storeAddress: `${shanghai ? '上海市黄浦区' : '北京市东城区'}${street}${10 + n * 3}号`,
    storePhone: n % 7 === 6 ? '' : `${shanghai ? '021' : '010'}-${String(64000000 + storeId)}`,
    businessScope: `${chain}经营处方药、非处方药、医疗器械及保健品，提供用药咨询服务。`,
    drugText: n % 2 === 0 ? 'Lumera®注射液、Zelvaro®片' : n % 3 === 0 ? '胰岛素针头' : '',
    isShowDrug: n % 4 === 2 ? 0 : 1,
    cateIds,
    latitudeTencent: lat,
    longitudeTencent: lng,
    latitudeGaode: n % 9 === 8 ? 0 : lat,
    longitudeGaode: lng,
    latitudeBaidu: Number((lat + 0.006).toFixed(6)),
    longitudeBaidu: Number((lng + 0.0065).toFixed(6)),
  }
}

/** 30 stores in Dongcheng, 30 in Huangpu; the first two of Dongcheng stand at one point. */
export const STORES: Store[] = Array.from({ length: 60 }, (_, i) => makeStore(i, i >= 30))
STORES[1] = { ...STORES[1]!, latitudeTencent: STORES[0]!.latitudeTencent, longitudeTencent: STORES[0]!.longitudeTencent }

/** The region tree: Beijing with two districts whose centres cannot be read, Shanghai, a city without districts. */
export const CITY_TREE = [
  {
    name: '北京市',
    districts: [
      {
        name: '北京市',
        districts: [
          { name: '东城区', center: '116.416357,39.928353' },
          { name: '西城区', center: '116.365868,39.912289' },
          { name: '朝阳区', center: '116.443205,39.921506' },
          { name: '延庆区', center: '115.974848' },
          { name: '怀柔区', center: '东经,北纬' },
        ],
      },
    ],
  },
  {
    name: '上海市',
    districts: [
      {
        name: '上海市',
        districts: [
          { name: '黄浦区', center: '121.484443,31.231763' },
          { name: '徐汇区', center: '121.436128,31.188464' },
          { name: '静安区', center: '121.447348,31.227906' },
        ],
      },
    ],
  },
  {
    name: '广东省',
    districts: [
      { name: '广州市', districts: [{ name: '天河区', center: '113.361575,23.124807' }] },
      { name: '东莞市', districts: [] },
    ],
  },
]

/** Metres between two points (haversine on the mean earth radius). */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6_371_000
}

export const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`)

/** Spaces, no-break spaces and "®" do not count when a drug text is matched. */
export const matchKey = (s: string) => s.replace(/[ \u00a0®]/g, '').toLowerCase()

export function setUpMapUsers(db: Db): void {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 100, 1, 0, 30)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of MAP_USERS) {
      const name = `138${String(u.id).padStart(8, '0')}`
      insertUser.run(u.id, name, `找药糖友${u.id - 17800}`, name, u.clientType, u.theme, JSON.stringify([u.theme]))
      insertToken.run(`map-token-${u.id}`, u.id)
    }
  })()
}
