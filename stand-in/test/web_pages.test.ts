import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { buildServer } from '../src/app.js'
import { Clock } from '../src/clock.js'
import { CAMPAIGNS } from '../src/routes/scan_box.js'
import { EXCHANGE_USERS, exchangeToken } from '../src/exchange_data.js'
import { COMMUNITY_USERS } from '../src/community_data.js'
import { taskTokenOf } from '../src/task_centre_data.js'

const here = path.dirname(new URL(import.meta.url).pathname)
const walk = (d: string): string[] => fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]))
const sources = [...walk(path.resolve(here, '../src')), ...walk(path.resolve(here, '../../src'))].filter((f) => /\.(ts|vue)$/.test(f))
type Answer = { status: number; message: string; data: Record<string, unknown> }

/** The own web pages a text names: "/web/…", "/resource/…" and "/file/web/…" pages, and the consent documents by their path after "/resource". */
export function namedPages(code: string): string[] {
  const pages = [...code.matchAll(/\/(?:web|resource|file\/web)\/[\w\-./]*?\.html/g)].map((m) => m[0])
  const consent = [...code.matchAll(/'(\/consent\/[\w-]+\.html)'/g)].map((m) => `/resource${m[1]}`)
  return [...pages, ...consent]
}

describe('the web pages the app and the seeded data name', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  it('reads page addresses out of code and data', () => {
    expect(namedPages("a('/web/a/b-1.html?x=1'), `${o}/file/web/g.html`, '/consent/c.html', '/web/activity/${c}.html'")).toEqual(['/web/a/b-1.html', '/file/web/g.html', '/resource/consent/c.html'])
  })

  it('serves every one of them with its title', async () => {
    const db = app.standIn.db
    const seeded = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).flatMap(({ name }) =>
      (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]).flatMap((row) => Object.values(row).flatMap((v) => (typeof v === 'string' ? namedPages(v) : []))),
    )
    const named = new Set([...sources.flatMap((f) => namedPages(fs.readFileSync(f, 'utf8'))), ...seeded, ...CAMPAIGNS.filter(Boolean).map((c) => `/web/activity/${c}.html`)])
    const missing: string[] = []
    for (const url of named) {
      const res = await app.inject({ method: 'GET', url })
      const title = /<title>([^<]*)<\/title>/.exec(res.body)?.[1]?.trim()
      if (res.statusCode !== 200 || !title) missing.push(`${url}: ${res.statusCode} ${title ?? 'no title'}`)
    }
    expect(missing).toEqual([])
    expect(named.size).toBeGreaterThan(30)
  })

  it('lists the third parties: partner, purpose, data and a link to their own statement', async () => {
    const body = (await app.inject({ method: 'GET', url: '/resource/consent/third-share.html' })).body
    const rows = body.match(/class="share-row"/g) ?? []
    expect(rows.length).toBeGreaterThanOrEqual(5)
    for (const field of ['使用目的', '共享信息', '相关说明']) expect(body.split(field).length - 1).toBe(rows.length)
    expect(body).toContain('<script src="/web/bridge.js"></script>')
    for (const link of body.match(/href="(\/resource\/consent\/[^"]+)"/g) ?? []) expect((await app.inject({ method: 'GET', url: link.slice(6, -1) })).statusCode).toBe(200)
  })

  it('answers the member-rule page wherever the postage rules and the rights notices link it', async () => {
    const [buyer] = EXCHANGE_USERS
    const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${exchangeToken(buyer.id)}` } })).json() as Answer
    const rule = (d: Record<string, unknown>) => (d.freeFreightRuleDTO as { freightRuleMemberRightUrl: string }).freightRuleMemberRightUrl
    const urls = [
      rule((await get('/api/app/shop/getProductDetail?commodityId=3001')).data),
      rule(((await get('/api/app/shop/getProductList?levelType=-1')).data.list as Record<string, unknown>[])[0]!),
      rule((await get('/api/app/userMember/getMemberRightUpdateLoop?position=2')).data),
      (await get('/api/app/userMember/getMemberRightUpdateTip')).data.memberRuleUrl as string,
      (await get('/api/app/userMember/getMemberRightUpdateLoop?position=3')).data.urlLink as string,
    ]
    for (const url of urls) expect(url).toMatch(/^http:\/\/[^/]+\/web\/member-rule\.html$/)
    const page = await app.inject({ method: 'GET', url: `${new URL(urls[0]!).pathname}?drugName=Lumera&goMember=1` })
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('邮费规则')
  })
})

describe('the partner pharmacy takes the address of a points-mall order', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const [buyer, , , other] = EXCHANGE_USERS
  const call = async (method: 'GET' | 'POST', url: string, userId: number | null, payload?: object) => {
    const res = await app.inject({ method, url, ...(payload && { payload }), headers: userId === null ? {} : { authorization: `Bearer ${exchangeToken(userId)}` } })
    return { code: res.statusCode, ...(res.json() as Answer) }
  }
  const ADDRESS = { name: '王小明', phone: '13912345678', address: '上海市浦东新区张江路88号3号楼' }

  it('submits once with a valid address and the ticket; then "我的礼品" opens the order\'s details', async () => {
    const placed = await call('POST', '/api/app/shop/createOrder', buyer.id, { commoditys: [{ commodityCode: 'G3001', commodityNum: 2 }], fromShopCart: 2 })
    const link = new URL(String(placed.data.joinLoginUrl))
    const orderCode = link.searchParams.get('orderCode')!
    const ticket = link.searchParams.get('ticket')!
    const stateOf = async () => ((await call('GET', '/api/app/shop/getUserOrderList?current=1&pageSize=100', buyer.id)).data.list as Record<string, unknown>[]).find((o) => o.orderCode === orderCode)?.orderStateType

    expect(await stateOf()).toBe(3)
    const third = await call('GET', `/api/app/shop/getOrderThirdRouteData?orderCode=${orderCode}`, buyer.id)
    expect(new URL(String(third.data.linkAddress)).searchParams.get('ticket')).toBe(ticket)
    const shown = await call('GET', `/partner/hys/order?orderCode=${orderCode}&ticket=${ticket}`, null)
    expect(shown.data).toMatchObject({ submitted: false, products: [{ name: '血糖试纸50片装', num: 2 }] })

    // A code without its ticket, another order's ticket, and a bad phone or a blank address change nothing.
    const refused = [
      await call('GET', `/partner/hys/order?orderCode=${orderCode}&ticket=${'0'.repeat(32)}`, null),
      await call('POST', '/partner/hys/submitOrder', null, { orderCode, ticket: 'x'.repeat(32), ...ADDRESS }),
      await call('POST', '/partner/hys/submitOrder', null, { orderCode, ticket, ...ADDRESS, phone: '1391234567' }),
      await call('POST', '/partner/hys/submitOrder', null, { orderCode, ticket, ...ADDRESS, address: '     ' }),
    ]
    expect(refused.map((r) => r.status)).toEqual([1, 1, 1, 1])
    expect(await stateOf()).toBe(3)

    expect((await call('POST', '/partner/hys/submitOrder', null, { orderCode, ticket, ...ADDRESS })).status).toBe(0)
    const again = await call('POST', '/partner/hys/submitOrder', null, { orderCode, ticket, ...ADDRESS, name: '别人' })
    expect([again.status, again.message]).toEqual([1, '该订单已提交，请勿重复提交'])
    expect(await stateOf()).toBe(1)
    const detail = await call('GET', `/api/app/shop/getUserOrderDetail?orderCode=${orderCode}&orderType=1`, buyer.id)
    expect(detail.data).toMatchObject({ deliveryType: 1, recipientName: '王小明', recipientPhone: '139****5678', recipientAddress: ADDRESS.address })
    // Another user never sees it.
    expect((await call('GET', `/api/app/shop/getUserOrderDetail?orderCode=${orderCode}&orderType=1`, other.id)).status).toBe(1)
  })

  it('a kept link opens its order after a restart on the same data folder, and on no other stand-in', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-restart-'))
    const started: FastifyInstance[] = []
    const start = async (dataDir: string) => started[started.push(await buildServer({ dataDir, clock: new Clock(FIXED_NOW) })) - 1]!
    const shownBy = async (server: FastifyInstance, link: URL) => ((await server.inject({ method: 'GET', url: `/partner/hys/order${link.search}` })).json() as Answer).status
    try {
      const first = await start(dir)
      const placed = (await first.inject({ method: 'POST', url: '/api/app/shop/createOrder', headers: { authorization: `Bearer ${exchangeToken(buyer.id)}` }, payload: { commoditys: [{ commodityCode: 'G3001', commodityNum: 1 }], fromShopCart: 2 } })).json() as Answer
      const link = new URL(String(placed.data.joinLoginUrl))
      expect(await shownBy(first, link)).toBe(0)
      await first.close()

      expect(await shownBy(await start(dir), link)).toBe(0)
      expect(fs.statSync(path.join(dir, 'partner-ticket.key')).mode & 0o077).toBe(0)
      // The secret is the data folder's own, not one that every stand-in shares.
      expect(await shownBy(await start(path.join(dir, 'other')), link)).toBe(1)
    } finally {
      for (const s of started) await s.close()
      fs.rmSync(dir, { recursive: true, force: true })
    }
    // Three starts of a whole stand-in.
  }, 90_000)
})

describe('seeded accounts reach their content', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const get = async (token: string, url: string) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json() as Answer
  const served = async (p: string) => (await app.inject({ method: 'GET', url: `/file/${p.replace(/\\/g, '/')}` })).statusCode === 200

  it('every favourite opens its article or video, with its picture', async () => {
    const token = taskTokenOf(16406)
    const items: Record<string, unknown>[] = []
    for (const page of [1, 2, 3]) items.push(...((await get(token, `/api/app/article/getOrvaArticleCollectList?page=${page}&size=10`)).data.articleList as Record<string, unknown>[]))
    expect(items).toHaveLength(23)
    const broken: string[] = []
    for (const it of items) {
      const picture = String(it.thumbnailPath || it.videoCoverImgPath)
      if (!(await served(picture))) broken.push(`${it.articleId}: picture ${picture}`)
      const opened =
        it.videoPath !== ''
          ? await served(String(it.videoPath))
          : (await get(token, it.articleType === 1 ? `/api/app/article/getLumeraInfo?articleId=${it.articleId}` : `/api/app/article/articleById?articleId=${it.articleId}`)).status === 0
      if (!opened) broken.push(`${it.articleId}: nothing behind it`)
    }
    expect(broken).toEqual([])
    expect(new Set(items.map((i) => i.title)).size).toBe(23)
  })

  it('gives every campaign card of every seeded account its picture', async () => {
    const tokens = app.standIn.db.prepare('SELECT MIN(token) AS token FROM tokens GROUP BY user_id').all() as { token: string }[]
    // Every account at once: the answers are independent reads.
    const blank = (
      await Promise.all(
        tokens.map(async ({ token }) => {
          const [acts, tobrina, zelvaro, game] = await Promise.all([
            get(token, '/api/app/activity/scanBox/actList?position=3'),
            get(token, '/api/app/activity/tobrina/getInviteRemainEnterData'),
            get(token, '/api/app/activity/zelvaro2025/getInviteEnterData'),
            get(token, '/api/app/parkour/getBannerEnterData?position=3'),
          ])
          const cards = [
            ...((acts.data?.actList ?? []) as Record<string, unknown>[]).map((c) => c.actListImage),
            ...[tobrina, zelvaro].flatMap((a) => ((a.data?.enterList ?? []) as Record<string, unknown>[]).map((c) => c.inviteEnterImage)),
            ...(game.data?.showState === 1 ? [game.data.enterImage] : []),
          ]
          const missing = await Promise.all(cards.map(async (p) => (typeof p !== 'string' || p === '' || !(await served(p)) ? `${token}: ${String(p)}` : null)))
          return missing.filter((m) => m !== null)
        }),
      )
    ).flat()
    expect(blank).toEqual([])
  }, 60_000)

  it('tells stories as people write them: named comments, newest first, titles without numbers', async () => {
    const token = 'story-token-17104'
    const comments: Record<string, unknown>[] = []
    for (const page of [1, 2, 3]) comments.push(...((await get(token, `/api/sugarStory/getSugarStoryCommentPage?current=${page}&pageSize=10&story_id=1`)).data.records as Record<string, unknown>[]))
    expect(comments).toHaveLength(25)
    expect(comments.filter((c) => !c.commentNickName)).toEqual([])
    const times = comments.map((c) => String(c.createDateTime))
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(times).size).toBe(25)
    const { STORIES } = await import('../src/story_data.js')
    expect(STORIES.filter((s) => /[（(]\d+[）)]/.test(s.title))).toEqual([])
    expect(new Set(STORIES.map((s) => s.title)).size).toBe(STORIES.length)
  })

  it('shows the community banner to every account with community data, and to no other', async () => {
    const tokens = new Map((app.standIn.db.prepare('SELECT user_id AS id, MIN(token) AS token FROM tokens GROUP BY user_id').all() as { id: number; token: string }[]).map((r) => [r.id, r.token]))
    for (const id of [10001, 16901, 16910, 17401, 17450, 17470, 17480]) {
      expect(COMMUNITY_USERS.has(id)).toBe(true)
      const banners = (await get(tokens.get(id)!, '/api/spring/home/getActBanner?enterPos=1')).data.bannerList as { url: string }[]
      expect(banners.map((b) => new URL(b.url).pathname), `user ${id}`).toEqual(['/web/community.html'])
    }
    expect((await get(tokens.get(16406)!, '/api/spring/home/getActBanner?enterPos=1')).data.bannerList).toEqual([])
  })
})
