import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'

type Store = { storeId: number; distance: string; storeCateList: { cateId: number }[]; storeMedicineList: { medicineName: string }[]; standardName: string }

describe('stand-in pharmacy map', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  // The parentheses are needed: without them the brace after the arrow would open a function body
  // instead of an assignment.
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  const headers = { authorization: 'Bearer map-token-17801' }
  const post = async (url: string, payload: object) => (await app.inject({ method: 'POST', url, payload, headers })).json()
  // The centre the Dongcheng stores stand around.
  const around = { city: '北京市', district: '东城区', province: '北京市', latitude: 39.9138, longitude: 116.4106 }
  // `search` is spread last, so a field given by a test replaces the default of the same name.
  const list = async (search: Partial<{ current: number; pageSize: number; searchText: string; searchType: number; storeCateStr: string }> = {}) =>
    (await post('/api/app/store/getStoreList', { ...around, current: 1, pageSize: 10, searchText: '', searchType: 0, storeCateStr: '', ...search })).data as { hasMore: boolean; storeList: Store[] }
  // Brings both units to metres so that they sort together: "1.2km" becomes 1200 and "350m"
  // becomes 350.
  const metres = (d: string) => (d.endsWith('km') ? Number(d.slice(0, -2)) * 1000 : Number(d.slice(0, -1)))

  it('lists the stores nearest first, page by page, with more to come until the last page', async () => {
    const pages = []
    for (let current = 1; current <= 6; current++) pages.push(await list({ current }))
    // The sixth page is full and still says there is no more, so `hasMore` can't be judged from
    // the page length.
    expect(pages.map((p) => [p.storeList.length, p.hasMore])).toEqual([[10, true], [10, true], [10, true], [10, true], [10, true], [10, false]])
    const all = pages.flatMap((p) => p.storeList)
    // Sixty different ids over six pages of ten mean that no store is repeated between pages.
    expect(new Set(all.map((s) => s.storeId)).size).toBe(60)
    const distances = all.map((s) => metres(s.distance))
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('narrows the list to the words searched, the needle tab and the categories chosen', async () => {
    // The search ignores case: "lumera" must find medicines named "Lumera".
    const named = (await list({ searchText: 'lumera', pageSize: 50 })).storeList
    // `every` is true for an empty list, so the length is checked first, here and for the two
    // filters below.
    expect(named.length).toBeGreaterThan(0)
    expect(named.every((s) => s.storeMedicineList.some((m) => m.medicineName.includes('Lumera')))).toBe(true)
    const needles = (await list({ searchType: 2, pageSize: 50 })).storeList
    expect(needles.length).toBeGreaterThan(0)
    expect(needles.every((s) => s.storeMedicineList.some((m) => m.medicineName.includes('针头')))).toBe(true)
    // Two categories widen the choice: a store with either 2 or 3 belongs in the list.
    const cated = (await list({ storeCateStr: '2,3', pageSize: 50 })).storeList
    expect(cated.length).toBeGreaterThan(0)
    expect(cated.every((s) => s.storeCateList.some((c) => c.cateId === 2 || c.cateId === 3))).toBe(true)
    // Unfiltered, the 60 stores would fill this page of 50, so a shorter one shows that the filter
    // left some out.
    expect(cated.length).toBeLessThan(50)
  })

  it('answers a store\'s detail, and refuses a store there is not', async () => {
    const first = (await list()).storeList[0]!
    expect((await post('/api/app/store/getStoreDetail', { ...around, storeId: first.storeId })).data).toMatchObject({ storeId: first.storeId, standardName: first.standardName })
    expect(await post('/api/app/store/getStoreDetail', { ...around, storeId: -1 })).toMatchObject({ status: 1 })
  })
})
