/*
 * Answers the pharmacy map's requests from fixed store data and keeps two pieces of state of its
 * own: a table of accepted notices and an in-memory set of users who get the broken region tree. A
 * search narrows the stores, measures each one from the posted position, sorts them and cuts out a
 * page. Only the stores on that page are then shaped for the client. The detail path shapes its
 * store with the same helper, so list and detail agree on the distance for the same position.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { bool, ID_MAX, int, none, num, obj, text } from '../schema.js'
import { CITY_TREE, MEDICINE_TYPES, STORE_CATEGORIES, STORES, distanceText, mapSwitches, matchKey, metres, setUpMapUsers, type Store } from '../store_map_data.js'

/**
 * The pharmacy map: the store search around a position (by drug text,
 * medicine type and store categories), one store's detail, the filter
 * switches of the user, the two filter lists, the brand notice's acceptance
 * and the region tree (sent as a JSON text, as the server does).
 */
const storeMap: RouteFile = (ctx) => {
  const { db } = ctx
  const { get, post } = userPaths(ctx)
  setUpMapUsers(db)
  // One row per user: the primary key is what lets a later acceptance replace the earlier one.
  db.exec('CREATE TABLE IF NOT EXISTS map_protocol_agreements (user_id INTEGER PRIMARY KEY, agreed_at INTEGER NOT NULL)')
  /** Users whose region tree answers a text that is no tree (a test switch). */
  const brokenTree = new Set<number>()

  // Swaps the raw `cateIds` for the full category records and a comma-joined text of their names.
  // Each id must exist in STORE_CATEGORIES: the lookup is asserted, and an unknown id would throw
  // at `cateName`.
  const answer = (s: Store, lat: number, lng: number) => {
    const { cateIds, ...rest } = s
    return {
      ...rest,
      distance: distanceText(metres(lat, lng, s.latitudeTencent, s.longitudeTencent)),
      storeCateList: cateIds.map((id) => STORE_CATEGORIES.find((c) => c.cateId === id)!),
      storeCateText: cateIds.map((id) => STORE_CATEGORIES.find((c) => c.cateId === id)!.cateName).join(','),
      storeMedicineList: s.drugText ? [{ commonName: s.drugText, medicineId: s.storeId, medicineName: s.drugText }] : [],
    }
  }

  const lat = num(-90, 90)
  const lng = num(-180, 180)
  post(
    '/api/app/store/getStoreList',
    obj(
      {
        city: text(64),
        current: int(1, 1000),
        district: text(64),
        latitude: lat,
        longitude: lng,
        pageSize: int(1, 50),
        province: text(64),
        searchText: text(100),
        searchType: int(0, 9),
        storeCateStr: text(200, { pattern: '^[0-9,]*$' }),
      },
      ['city', 'current', 'district', 'latitude', 'longitude', 'pageSize', 'province', 'searchText', 'searchType', 'storeCateStr'],
    ),
    (_user, req) => {
      const b = req.body as { current: number; pageSize: number; latitude: number; longitude: number; searchText: string; searchType: number; storeCateStr: string }
      // A blank key switches the text filter off. Otherwise the key must occur in the drug text or
      // the store name, both normalised by the same matchKey.
      const key = matchKey(b.searchText)
      // The pattern lets stray commas through, so empty parts are dropped before Number would turn
      // them into 0: "3,,5," gives [3, 5].
      const cates = b.storeCateStr.split(',').filter(Boolean).map(Number)
      // The three filters must all pass, but within the categories one match is enough. Equal
      // distances fall back to the store id, which keeps the order fixed from one page request to
      // the next.
      const found = STORES.filter((s) => !key || matchKey(s.drugText).includes(key) || matchKey(s.standardName).includes(key))
        .filter((s) => b.searchType !== 2 || s.drugText.includes('针头'))
        .filter((s) => cates.length === 0 || cates.some((c) => s.cateIds.includes(c)))
        .map((s) => ({ s, m: metres(b.latitude, b.longitude, s.latitudeTencent, s.longitudeTencent) }))
        .sort((x, y) => x.m - y.m || x.s.storeId - y.s.storeId)
      // Pages count from 1. With 25 matches and a page size of 10, page 2 starts at index 10 and
      // has more (20 < 25); page 3 starts at 20, holds 5 and has none (30 < 25).
      const from = (b.current - 1) * b.pageSize
      const page = found.slice(from, from + b.pageSize).map(({ s }) => answer(s, b.latitude, b.longitude))
      return ok({ current: b.current, hasMore: from + b.pageSize < found.length, pageSize: b.pageSize, storeList: page })
    },
  )

  post(
    '/api/app/store/getStoreDetail',
    obj({ latitude: lat, longitude: lng, storeId: int(-1, ID_MAX) }, ['latitude', 'longitude', 'storeId']),
    { sharedIds: ['storeId'] },
    (_user, req) => {
      const b = req.body as { latitude: number; longitude: number; storeId: number }
      const store = STORES.find((s) => s.storeId === b.storeId)
      return store ? ok(answer(store, b.latitude, b.longitude)) : fail('40004', '药店不存在')
    },
  )

  get('/api/app/store/getIsShowStoreData', none(), (user) => ok(mapSwitches(user.id)))
  get('/api/app/store/getStoreType', none(), () => ok({ storeCateList: STORE_CATEGORIES }))
  get('/api/app/store/getStoreMedicineTypeList', none(), () => ok({ storeMedicineTypeList: MEDICINE_TYPES }))
  post('/api/app/store/agreeProtocol', none(), (user) => {
    db.prepare('INSERT OR REPLACE INTO map_protocol_agreements (user_id, agreed_at) VALUES (?, ?)').run(user.id, ctx.clock.now())
    return ok(null)
  })
  // The data is itself a JSON text, so the client parses it a second time. The broken variant
  // still parses, but its only district has a name and no level below it.
  get('/api/app/pharmacy/getCityPosition', none(), (user) => ok(brokenTree.has(user.id) ? '[{"name":"北京市","districts":[{"name":"北京市"}]}]' : JSON.stringify(CITY_TREE)))

  // For the browser tests: a region tree that cannot be read, and who accepted the notice.
  post('/api/app/test/map-city-tree', obj({ broken: bool() }, ['broken']), (user, req) => {
    // The switch touches only the calling user and lives in memory, so a restart clears it.
    if ((req.body as { broken: boolean }).broken) brokenTree.add(user.id)
    else brokenTree.delete(user.id)
    return ok(null)
  })
  get('/api/app/test/map-protocol', none(), (user) => ok({ agreed: db.prepare('SELECT 1 FROM map_protocol_agreements WHERE user_id = ?').get(user.id) !== undefined }))
}

export default storeMap
