/*
 * Pins down the exact links handed to map apps and the dialler, and the identifier of a map page
 * opening. Each map app has its own coordinate pair on the store, and its builder returns either a
 * link or a toast saying that the pair is not configured. Names and phone numbers come from data,
 * so they are encoded before they enter a link.
 */
import { describe, expect, it } from 'vitest'
import { GetStoreList } from '@/app/main/api/dto/map/store_records'
import { amapLink, baiduClientPage, baiduLink, coordText, tencentLink } from '@/app/main/pages/pharmacy_details_page/navigation_links'
import { telLink } from '@/app/main/pages/map/comment/phone_link'
import { mapPageSessionId } from '@/app/main/pages/map/comment/map_session'

/**
 * The three pairs differ, so a builder reading another app's pair fails. The name holds a space, &
 * and #, which would break a query if left raw, and 116 is whole to show the added '.0'.
 */
const store = GetStoreList.create({
  standardName: '仁心 药房&#1',
  latitudeTencent: 39.909,
  longitudeTencent: 116,
  latitudeGaode: 39.91,
  longitudeGaode: 116.5,
  latitudeBaidu: 39.915,
  longitudeBaidu: 116.404,
})

describe('navigation links', () => {
  // A whole number gets '.0', and other values keep their full digits without rounding.
  it.each([
    [116, '116.0'],
    [39.909, '39.909'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12, '-12.0'],
  ])('writes %d as %s', (n, text) => expect(coordText(n)).toBe(text))

  it('percent-encodes the name so that it cannot add a parameter', () => {
    const name = encodeURIComponent('仁心 药房&#1')
    expect(tencentLink(store)).toEqual({ link: `qqmap://map/routeplan?type=drive&to=${name}&tocoord=39.909,116.0&fromcoord=CurrentLocation` })
    expect(amapLink(store)).toEqual({ link: `amapuri://route/plan/?dlat=39.91&dlon=116.5&dname=${name}&dev=0&t=0` })
    expect(baiduLink(store)).toEqual({ link: `baidumap://map/direction?destination=latlng:39.915,116.404%7Cname:${name}` })
    // Parsing the link back gives the original name in one parameter, so & and # did not end it
    // early.
    expect(new URL((tencentLink(store) as { link: string }).link).searchParams.get('to')).toBe('仁心 药房&#1')
  })

  // A single 0 is enough to count as not configured, even though the other half of the pair is
  // still set.
  it.each([
    ['Tencent', tencentLink, { latitudeTencent: 0 }, '后台未配置腾讯地图经纬度'],
    ['Amap', amapLink, { latitudeGaode: 0 }, '后台未配置高德地图经纬度'],
    ['Baidu', baiduLink, { longitudeBaidu: 0 }, '后台未配置百度地图经纬度'],
  ])('%s with a 0 in its pair toasts', (_, link, change, toast) => {
    expect(link(store.copyWith(change))).toEqual({ toast })
  })

  // Null stands for an address that must not be opened: plain http, another scheme or an empty
  // text.
  it('opens the Baidu web page only from a secure address', () => {
    expect(baiduClientPage('https://map.baidu.com/zt/client/index/')).toBe('https://map.baidu.com/zt/client/index/')
    expect(baiduClientPage('http://map.baidu.com/')).toBeNull()
    expect(baiduClientPage('javascript:alert(1)')).toBeNull()
    expect(baiduClientPage('')).toBeNull()
  })

  it('dials the number as one encoded path', () => {
    expect(telLink('010-64005001')).toBe('tel:010-64005001')
    // The plus sign and comma stay as they are, while a space becomes %20. Below, # and ? are
    // encoded too, otherwise they would start a fragment or a query.
    expect(telLink('+86 10 6400,1')).toBe('tel:+86%2010%206400,1')
    expect(telLink('110#?x')).toBe('tel:110%23%3Fx')
  })

  it('names each opening of a map page by md5 of "user:µs"', () => {
    // The microsecond count is below 2^53, so it is an exact number and its last digits still tell
    // two openings apart.
    expect(mapPageSessionId(17801, 1_766_278_800_000_123)).toBe(mapPageSessionId(17801, 1_766_278_800_000_123))
    expect(mapPageSessionId(17801, 1)).toMatch(/^[0-9a-f]{32}$/)
    expect(mapPageSessionId(17801, 1)).not.toBe(mapPageSessionId(17801, 2))
  })
})
