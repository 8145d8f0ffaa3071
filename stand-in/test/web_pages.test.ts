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
import { FAVOURITE_DETAILS, taskTokenOf } from '../src/task_centre_data.js'
import { COURSE_ARTICLES } from '../src/course_data.js'
import { KNOWLEDGE_DETAILS, MADREL_ARTICLES } from '../src/knowledge_data.js'

const here = path.dirname(new URL(import.meta.url).pathname)
/**
 * Recurses into subfolders and returns full paths of the files in one flat list.
 */
const walk = (d: string): string[] => fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]))
/**
 * Takes in the server's own src and the app's src, but not this test folder, so page names written
 * as examples in the tests don't count as pages to serve.
 */
const sources = [...walk(path.resolve(here, '../src')), ...walk(path.resolve(here, '../../src'))].filter((f) => /\.(ts|vue)$/.test(f))
/**
 * The JSON envelope of the answers. Its status is separate from the HTTP status: 0 means success,
 * and the refusals tested below carry 1.
 */
type Answer = { status: number; message: string; data: Record<string, unknown> }

/** The own web pages a text names: "/web/…", "/resource/…" and "/file/web/…" pages, and the consent documents by their path after "/resource". */
export function namedPages(code: string): string[] {
  // The lazy match ends at the first ".html", which drops a query. A "$" is outside the allowed
  // characters, so a templated name such as /web/activity/${c}.html yields nothing. In
  // "/file/web/g.html" the match starts at the leftmost slash, so the address keeps its "/file".
  const pages = [...code.matchAll(/\/(?:web|resource|file\/web)\/[\w\-./]*?\.html/g)].map((m) => m[0])
  // The opening quote must stand directly before /consent, so a full "/resource/consent/…"
  // address, already found by the first pattern, isn't taken twice.
  const consent = [...code.matchAll(/'(\/consent\/[\w-]+\.html)'/g)].map((m) => `/resource${m[1]}`)
  return [...pages, ...consent]
}

describe('the web pages the app and the seeded data name', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())

  it('reads page addresses out of code and data', () => {
    // Four addresses go in and three come out: the query is cut from the first, the consent path
    // gains "/resource", and the templated one is left out.
    expect(namedPages("a('/web/a/b-1.html?x=1'), `${o}/file/web/g.html`, '/consent/c.html', '/web/activity/${c}.html'")).toEqual(['/web/a/b-1.html', '/file/web/g.html', '/resource/consent/c.html'])
  })

  it('serves every one of them with its title', async () => {
    const db = app.standIn.db
    // Scans each text value of each table, so a seeded link is found whichever column holds it.
    // The table name is put into the SQL text because a bound parameter can't stand for an
    // identifier.
    const seeded = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).flatMap(({ name }) =>
      (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]).flatMap((row) => Object.values(row).flatMap((v) => (typeof v === 'string' ? namedPages(v) : []))),
    )
    // The campaign pages are added by hand because their address is built from a template that
    // namedPages can't read. Empty campaign entries are dropped first, as they would give
    // "/web/activity/.html". The set makes a page named in several places requested once.
    const named = new Set([...sources.flatMap((f) => namedPages(fs.readFileSync(f, 'utf8'))), ...seeded, ...CAMPAIGNS.filter(Boolean).map((c) => `/web/activity/${c}.html`)])
    const missing: string[] = []
    for (const url of named) {
      const res = await app.inject({ method: 'GET', url })
      const title = /<title>([^<]*)<\/title>/.exec(res.body)?.[1]?.trim()
      // A title of nothing but spaces is trimmed to an empty string and counts as missing.
      if (res.statusCode !== 200 || !title) missing.push(`${url}: ${res.statusCode} ${title ?? 'no title'}`)
    }
    expect(missing).toEqual([])
    // Guards against an empty success: if the patterns stopped matching, the loop would have
    // nothing to request and the check above would still pass.
    expect(named.size).toBeGreaterThan(30)
  })

  it('lists the third parties: partner, purpose, data and a link to their own statement', async () => {
    const body = (await app.inject({ method: 'GET', url: '/resource/consent/third-share.html' })).body
    const rows = body.match(/class="share-row"/g) ?? []
    expect(rows.length).toBeGreaterThanOrEqual(5)
    // Splitting on a label gives one piece more than its occurrences, so each label must occur
    // exactly as often as there are rows. The count covers the whole page, so using one of these
    // labels in the introduction would break it.
    for (const field of ['使用目的', '共享信息', '相关说明']) expect(body.split(field).length - 1).toBe(rows.length)
    expect(body).toContain('<script src="/web/bridge.js"></script>')
    // Cuts the six characters of href=" from the front and the closing quote from the end, leaving
    // the bare path.
    for (const link of body.match(/href="(\/resource\/consent\/[^"]+)"/g) ?? []) expect((await app.inject({ method: 'GET', url: link.slice(6, -1) })).statusCode).toBe(200)
  })

  it('writes every consent document out: what is collected and why, how long it is kept, the person\'s rights and how to reach us', async () => {
    const files = [...new Set(sources.flatMap((f) => namedPages(fs.readFileSync(f, 'utf8'))).filter((u) => u.startsWith('/resource/consent/')))]
    // Pins four documents that must be among those found, so a change in how sources name them
    // can't quietly shrink the loop below.
    expect(files).toEqual(expect.arrayContaining(['/resource/consent/pelora.html', '/resource/consent/user-agreement.html', '/resource/consent/less14.html', '/resource/consent/mini-chujing.html']))
    // The third-party list is left out because it is made of partner rows, which the test before
    // this one checks.
    for (const url of files.filter((u) => !u.endsWith('/third-share.html'))) {
      const body = (await app.inject({ method: 'GET', url })).body
      const text = body.replace(/<[^>]+>/g, '')
      // The address goes first in both arrays so that a failed comparison shows which document it
      // was. The five true values belong to the required words, the last false to the wording that
      // must be absent.
      expect([url, ...['信息', '保存', '您的权利', '如何联系我们', 'privacy@pelora.example'].map((w) => text.includes(w)), text.includes('演示环境')]).toEqual([url, true, true, true, true, true, false])
      expect(text.length, url).toBeGreaterThan(900)
      for (const link of body.match(/href="(\/resource\/consent\/[^"]+)"/g) ?? []) expect((await app.inject({ method: 'GET', url: link.slice(6, -1) })).statusCode).toBe(200)
    }
  })

  it('sends the person to pages and fields the app has, by their names in the app', async () => {
    // Tags are removed first so that a phrase with markup inside it still matches as one run of
    // text.
    const text = (await app.inject({ method: 'GET', url: '/resource/consent/pelora.html' })).body.replace(/<[^>]+>/g, '')
    const code = sources.map((f) => fs.readFileSync(f, 'utf8')).join('\n')
    // Each step of a “我的-…” path and each quoted button is a label of the app.
    const steps = [...text.matchAll(/“(我的[^”]*)”/g)].flatMap((m) => m[1]!.split('-').slice(1))
    const buttons = [...text.matchAll(/点击“([^”]+)”/g)].map((m) => m[1]!)
    // Without this, a policy that no longer wrote its paths in curly quotes would leave nothing to
    // check, and the next line would pass.
    expect(steps.length).toBeGreaterThan(2)
    // The label must fill a whole string literal or element text, not just occur inside a longer
    // one. For “我的-个人信息” the leading 我的 has been dropped, so 个人信息 is what must be found between
    // quotes or tags.
    expect([...steps, ...buttons].filter((l) => !new RegExp(`['">]${l}['"<]`).test(code))).toEqual([])
    // What the personal information page lets a person change is its own rows.
    const rows = fs.readFileSync(path.resolve(here, '../../src/app/user/pages/personal_guide/view_personal/view_personal_view.vue'), 'utf8')
    // Takes the text after 修改 up to the first ； or 。 and cuts it at 、 and 和: "身高、体重和性别" would give
    // three fields. A field whose own name contains 和 would be split in two. If the sentence is
    // gone, exec gives null and the test fails here.
    const fields = /“我的-个人信息”修改([^；。]+)/.exec(text)![1]!.split(/、|和/)
    // The quotes are part of the search, so the field has to be a single-quoted literal in the
    // view.
    expect(fields.filter((f) => !rows.includes(`'${f}'`))).toEqual([])
  })

  it('lists as collected everything the privacy policy says is collected', async () => {
    const policy = (await app.inject({ method: 'GET', url: '/resource/consent/pelora.html' })).body.replace(/<[^>]+>/g, '')
    const list = (await app.inject({ method: 'GET', url: '/api/app/userCenter/personalInformationCollect' })).json() as Answer
    const names = (list.data.itemList as { contentList: { name: string; usePurpose: string; useScene: string }[] }[]).flatMap((c) => c.contentList)
    // The separator keeps a kind from being matched across the end of one name and the start of
    // the next.
    const named = names.map((r) => r.name).join('；')
    // Checked against both texts below, so a kind has to be added to or removed from the policy,
    // the list and this array together. The match is by substring: a longer name that contains the
    // kind counts.
    const kinds = ['微信昵称', '手机号码', '性别', '出生年份', '身高', '体重', '糖尿病类型', '确诊年份', '所用药品', '血糖', '血压', '糖化血红蛋白', '血脂', '饮食', '运动', '用药', '序列号', 'NFC', '食物照片', '推送标识', '兑换订单', '收货人姓名', '位置信息', '评论', '设备型号', '崩溃信息']
    expect(kinds.filter((k) => !policy.includes(k))).toEqual([])
    expect(kinds.filter((k) => !named.includes(k))).toEqual([])
    expect(names.filter((r) => !r.usePurpose || !r.useScene)).toEqual([])
  })

  it('answers the member-rule page wherever the postage rules and the rights notices link it', async () => {
    const [buyer] = EXCHANGE_USERS
    const get = async (url: string) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${exchangeToken(buyer.id)}` } })).json() as Answer
    // Product and member-right answers nest the link in the same object, so one reader serves the
    // first three addresses; the last two carry it in fields of their own.
    const rule = (d: Record<string, unknown>) => (d.freeFreightRuleDTO as { freightRuleMemberRightUrl: string }).freightRuleMemberRightUrl
    const urls = [
      rule((await get('/api/app/shop/getProductDetail?commodityId=3001')).data),
      rule(((await get('/api/app/shop/getProductList?levelType=-1')).data.list as Record<string, unknown>[])[0]!),
      rule((await get('/api/app/userMember/getMemberRightUpdateLoop?position=2')).data),
      (await get('/api/app/userMember/getMemberRightUpdateTip')).data.memberRuleUrl as string,
      (await get('/api/app/userMember/getMemberRightUpdateLoop?position=3')).data.urlLink as string,
    ]
    // Any host is accepted, but the path must be exact and the only query allowed is from=postage.
    for (const url of urls) expect(url).toMatch(/^http:\/\/[^/]+\/web\/member-rule\.html(\?from=postage)?$/)
    // Keeps just the path of the first address and gives it other parameters, so the page must
    // answer whatever query it is opened with here.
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
  // The gaps skip the second and third users; the fourth serves as the account that doesn't own
  // the order.
  const [buyer, , , other] = EXCHANGE_USERS
  // A null userId sends no authorization header, which is how the partner's endpoints are called
  // here: the ticket alone has to admit the caller. The result keeps both outcomes apart, code
  // from HTTP and status from the body.
  const call = async (method: 'GET' | 'POST', url: string, userId: number | null, payload?: object) => {
    const res = await app.inject({ method, url, ...(payload && { payload }), headers: userId === null ? {} : { authorization: `Bearer ${exchangeToken(userId)}` } })
    return { code: res.statusCode, ...(res.json() as Answer) }
  }
  // Spread into each submission. A field written after the spread replaces the one here, which is
  // how the refused cases change a single value.
  const ADDRESS = { name: '王小明', phone: '13912345678', address: '上海市浦东新区张江路88号3号楼' }

  it('submits once with a valid address and the ticket; then "我的礼品" opens the order\'s details', async () => {
    const placed = await call('POST', '/api/app/shop/createOrder', buyer.id, { commoditys: [{ commodityCode: 'G3001', commodityNum: 2 }], fromShopCart: 2 })
    const link = new URL(String(placed.data.joinLoginUrl))
    const orderCode = link.searchParams.get('orderCode')!
    const ticket = link.searchParams.get('ticket')!
    // Reads the state afresh from the buyer's order list on each call. An order missing from the
    // list gives undefined, so the comparisons below fail instead of passing by accident.
    const stateOf = async () => ((await call('GET', '/api/app/shop/getUserOrderList?current=1&pageSize=100', buyer.id)).data.list as Record<string, unknown>[]).find((o) => o.orderCode === orderCode)?.orderStateType

    // The order waits in state 3 until its address is submitted, and is expected in state 1
    // afterwards.
    expect(await stateOf()).toBe(3)
    const third = await call('GET', `/api/app/shop/getOrderThirdRouteData?orderCode=${orderCode}`, buyer.id)
    // Asking for the link again must give the same ticket as the order's creation did, or the link
    // handed out first would stop working.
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
    // In order: a wrong ticket when reading, a wrong ticket when submitting, a phone of ten digits
    // where eleven are needed, and an address of only spaces. The last two carry the right ticket,
    // so the field itself is what gets refused.
    expect(refused.map((r) => r.status)).toEqual([1, 1, 1, 1])
    expect(await stateOf()).toBe(3)

    expect((await call('POST', '/partner/hys/submitOrder', null, { orderCode, ticket, ...ADDRESS })).status).toBe(0)
    // Ticket and address are valid and only the name differs, so the refusal can come only from
    // the earlier submission. The detail below must still show the first name.
    const again = await call('POST', '/partner/hys/submitOrder', null, { orderCode, ticket, ...ADDRESS, name: '别人' })
    expect([again.status, again.message]).toEqual([1, '该订单已提交，请勿重复提交'])
    expect(await stateOf()).toBe(1)
    const detail = await call('GET', `/api/app/shop/getUserOrderDetail?orderCode=${orderCode}&orderType=1`, buyer.id)
    // The phone comes back masked, with its first three and last four digits kept: 13912345678
    // becomes 139****5678. The address comes back whole.
    expect(detail.data).toMatchObject({ deliveryType: 1, recipientName: '王小明', recipientPhone: '139****5678', recipientAddress: ADDRESS.address })
    // Another user never sees it.
    expect((await call('GET', `/api/app/shop/getUserOrderDetail?orderCode=${orderCode}&orderType=1`, other.id)).status).toBe(1)
  })

  it('a kept link opens its order after a restart on the same data folder, and on no other stand-in', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-restart-'))
    const started: FastifyInstance[] = []
    // push returns the new length, so length minus one is the index of the server just added.
    // Recording it at once lets the finally block close it even when a later expectation throws.
    const start = async (dataDir: string) => started[started.push(await buildServer({ dataDir, clock: new Clock(FIXED_NOW) })) - 1]!
    // Passes on only the query of the link, since order code and ticket are in it; the host of the
    // server that issued it plays no part.
    const shownBy = async (server: FastifyInstance, link: URL) => ((await server.inject({ method: 'GET', url: `/partner/hys/order${link.search}` })).json() as Answer).status
    try {
      const first = await start(dir)
      const placed = (await first.inject({ method: 'POST', url: '/api/app/shop/createOrder', headers: { authorization: `Bearer ${exchangeToken(buyer.id)}` }, payload: { commoditys: [{ commodityCode: 'G3001', commodityNum: 1 }], fromShopCart: 2 } })).json() as Answer
      const link = new URL(String(placed.data.joinLoginUrl))
      expect(await shownBy(first, link)).toBe(0)
      // Closed before the next start, so the second server has to take order and ticket from the
      // folder and the two don't hold it open together.
      await first.close()

      expect(await shownBy(await start(dir), link)).toBe(0)
      // Masks out the owner's bits and requires those of group and others to be zero: 0o600
      // passes, while 0o644 leaves 0o044 and fails.
      expect(fs.statSync(path.join(dir, 'partner-ticket.key')).mode & 0o077).toBe(0)
      // The secret is the data folder's own, not one that every stand-in shares.
      expect(await shownBy(await start(path.join(dir, 'other')), link)).toBe(1)
    } finally {
      // Servers are closed before their folder is removed, so no open file is deleted under them.
      // The "other" folder lies inside dir and goes with it.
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
  // Seeded paths may use backslashes, which are turned into slashes to form the address under
  // /file/.
  const served = async (p: string) => (await app.inject({ method: 'GET', url: `/file/${p.replace(/\\/g, '/')}` })).statusCode === 200

  it('every favourite opens its article or video, with its picture', async () => {
    const token = taskTokenOf(16406)
    const items: Record<string, unknown>[] = []
    // Pages are read one after another so that the items stay in list order; 23 favourites fill
    // two pages of ten and a third of three.
    for (const page of [1, 2, 3]) items.push(...((await get(token, `/api/app/article/getOrvaArticleCollectList?page=${page}&size=10`)).data.articleList as Record<string, unknown>[]))
    expect(items).toHaveLength(23)
    const broken: string[] = []
    for (const it of items) {
      // An empty thumbnail falls through to the video's cover picture.
      const picture = String(it.thumbnailPath || it.videoCoverImgPath)
      if (!(await served(picture))) broken.push(`${it.articleId}: picture ${picture}`)
      // An item with a video path is tried as a file; the others are opened as articles, and
      // articleType 1 goes to a different endpoint from the rest. An article counts as opened when
      // the body's status is 0.
      const opened =
        it.videoPath !== ''
          ? await served(String(it.videoPath))
          : (await get(token, it.articleType === 1 ? `/api/app/article/getLumeraInfo?articleId=${it.articleId}` : `/api/app/article/articleById?articleId=${it.articleId}`)).status === 0
      if (!opened) broken.push(`${it.articleId}: nothing behind it`)
    }
    expect(broken).toEqual([])
    // Distinct titles also show that no favourite was returned on two pages.
    expect(new Set(items.map((i) => i.title)).size).toBe(23)
  })

  it('gives every campaign card of every seeded account its picture', async () => {
    // An account may hold several tokens; grouping by user and taking the smallest gives one for
    // each.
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
          // Lists that an account doesn't have count as empty, and the game's picture is required
          // only when its banner is shown (showState 1).
          const cards = [
            ...((acts.data?.actList ?? []) as Record<string, unknown>[]).map((c) => c.actListImage),
            ...[tobrina, zelvaro].flatMap((a) => ((a.data?.enterList ?? []) as Record<string, unknown>[]).map((c) => c.inviteEnterImage)),
            ...(game.data?.showState === 1 ? [game.data.enterImage] : []),
          ]
          // A missing or empty path fails without a request, since it names no file that could be
          // fetched.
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
    // The times are compared as text, which equals time order only while they are written year
    // first with padded digits.
    expect(times).toEqual([...times].sort().reverse())
    // With 25 different times no two comments tie, so the order checked above is the only possible
    // one.
    expect(new Set(times).size).toBe(25)
    const { STORIES } = await import('../src/story_data.js')
    // Looks for a number in half-width or full-width brackets, such as "（2）", the mark of a title
    // copied and counted up.
    expect(STORIES.filter((s) => /[（(]\d+[）)]/.test(s.title))).toEqual([])
    expect(new Set(STORIES.map((s) => s.title)).size).toBe(STORIES.length)
  })

  it('shows the community banner to every account with community data, and to no other', async () => {
    const tokens = new Map((app.standIn.db.prepare('SELECT user_id AS id, MIN(token) AS token FROM tokens GROUP BY user_id').all() as { id: number; token: string }[]).map((r) => [r.id, r.token]))
    for (const id of [10001, 16901, 16910, 17401, 17450, 17470, 17480]) {
      // Checks the premise first: if the seed drops one of these accounts, the failure shows here
      // and not as a missing banner.
      expect(COMMUNITY_USERS.has(id)).toBe(true)
      const banners = (await get(tokens.get(id)!, '/api/spring/home/getActBanner?enterPos=1')).data.bannerList as { url: string }[]
      // The banner must be the only one in the list. Host and query of its address are left out of
      // the comparison.
      expect(banners.map((b) => new URL(b.url).pathname), `user ${id}`).toEqual(['/web/community.html'])
    }
    // The opposite case, checked on one account: the answer must hold an empty list, not lack the
    // field.
    expect((await get(tokens.get(16406)!, '/api/spring/home/getActBanner?enterPos=1')).data.bannerList).toEqual([])
  })
})

/**
 * Every link inside what the app shows, followed as the app follows it from
 * the page that shows it: an article's link from its frame (a bare path
 * resolves against the app's own page), the partner notice's link as written
 * (a "localhost" link names an app page), a web page's link against that page,
 * a banner's or a notice's address as given. Each must be one the app opens
 * (an app page, or a page on the stand-in's own host) and answer.
 */
describe('the links the app follows from the pages it shows', () => {
  // The one origin accepted for web links. The get below sends the same host, so an address built
  // from the request's host passes the check.
  const OWN = 'http://127.0.0.1:8787'
  const APP_PAGE = 'http://127.0.0.1:5173/'
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const get = async (token: string, url: string) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, host: '127.0.0.1:8787' } })).json() as Answer
  // Reads only double-quoted href values of anchor tags; the word boundary after "a" keeps tags
  // such as <abbr> out.
  const hrefs = (html: string) => [...html.matchAll(/<a\b[^>]*\bhref="([^"]*)"/g)].map((m) => m[1]!)
  const b64 = (text: string) => Buffer.from(text, 'base64').toString('utf8')
  // The routes are read from the source text, so no page has to be loaded. Only a line that starts
  // with a quoted path followed by ": lazyPage(" is recognised; a route registered in another form
  // would make links to it count as dead.
  const appRoutes = sources.flatMap((f) => [...fs.readFileSync(f, 'utf8').matchAll(/^\s+'(\/[\w\-/]+)': lazyPage\(/gm)].map((m) => m[1]!))

  /** What is wrong with following `address`; null when it opens. */
  async function broken(address: string): Promise<string | null> {
    // The web container's app links name an app page.
    const appLink = /^peloraapp:\/\/([^?#]*)/.exec(address)
    if (appLink) return appRoutes.includes(`/${appLink[1]}`) ? null : `${address}: no such app page`
    let url: URL
    try {
      // No base is given, so a bare path throws and is reported. Callers whose page would resolve
      // it do so before calling.
      url = new URL(address)
    } catch {
      return `${address}: no address the app can open`
    }
    // Has to come before the origin check, which would refuse localhost. A localhost address with
    // a port of its own isn't an app link and goes on to that check.
    if (url.protocol === 'http:' && url.hostname === 'localhost' && url.port === '') return appRoutes.includes(url.pathname) ? null : `${address}: no such app page`
    if (url.origin !== OWN) return `${address}: not on the app's own hosts`
    const res = await app.inject({ method: 'GET', url: url.pathname + url.search })
    return res.statusCode === 200 ? null : `${address}: ${res.statusCode}`
  }

  it('in the articles, the partner notice, the banners and the links of the answers', async () => {
    const demo = 'demo-token-10001'
    const found: string[] = []
    const articleIds = [...Object.keys(COURSE_ARTICLES), ...Object.keys(MADREL_ARTICLES)].map(Number)
    for (const id of articleIds) {
      const a = (await get(demo, `/api/app/article/articleById?articleId=${id}`)).data
      // An absolute link keeps its own host. A bare path lands on the app page's origin, which
      // broken refuses, so article links to web pages have to be written in full.
      for (const href of hrefs(b64(String(a.contentHtml ?? '')))) found.push(new URL(href, APP_PAGE).toString())
    }
    for (const id of [...Object.keys(KNOWLEDGE_DETAILS), ...Object.keys(FAVOURITE_DETAILS)].map(Number)) {
      const a = (await get(demo, `/api/app/article/getLumeraInfo?articleId=${id}`)).data
      for (const href of hrefs(b64(String(a.contentHtml ?? '')))) found.push(new URL(href, APP_PAGE).toString())
    }
    // The notice frame takes a link as written.
    const notice = (await get(exchangeToken(EXCHANGE_USERS[0].id), '/api/app/shop/getHYSNoticeShowState')).data
    // Not resolved against a base, unlike the article links: a bare path here stays as it is and
    // broken reports it.
    found.push(...hrefs(b64(String(notice.mainContentHtml))))
    // Banners, campaign and web links as the answers give them.
    for (const token of ['campaign-token-13301', 'campaign-token-13302', 'campaign-token-13303', 'campaign-token-13304', demo]) {
      for (const b of ((await get(token, '/api/app/adData/getAppHealthBannerData')).data.bannerList ?? []) as { appAction: string }[]) {
        // Only actions that begin with URL: or IMAGE: carry an address; other kinds are passed
        // over.
        const m = /^(?:URL|IMAGE):(.+)$/.exec(b.appAction)
        if (m) found.push(m[1]!)
      }
      const game = (await get(token, '/api/app/parkour/getBannerEnterData?position=1')).data
      if (game.showState === 1) found.push(String(game.enterLink))
    }
    found.push(String((await get(demo, '/api/app/chatbot/chatLink')).data.chatBotUrl))
    // When no new version is offered the field may be empty, and the download page is checked in
    // its place.
    found.push(String((await get(demo, '/api/app/package/checkAppVersion')).data.newVersionUrl || `${OWN}/web/download.html`))
    const rules = (await get(demo, '/api/app/userMember/getMemberRuleItem')).data
    // A missing field becomes the text "undefined", which doesn't parse as an address and is
    // therefore reported.
    found.push(String(rules.memberRuleUrl), String(rules.scoreRuleUrl))

    // These three show that the gathering worked before its result is judged, with one localhost
    // app link and one page on the server's own host as samples.
    expect(found.length).toBeGreaterThan(12)
    expect(found).toContain('http://localhost/public/ehaoyao-user-agreement/index')
    expect(found).toContain(`${OWN}/web/help.html`)
    // The seeds' deliberate foreign links use a reserved name (".example"): the app must open nothing for them.
    const live = found.filter((href) => !/^https?:\/\/[^/]+\.example\//.test(href))
    const wrong = (await Promise.all(live.map(broken))).filter((w) => w !== null)
    expect(wrong).toEqual([])
  })

  it('in the app\'s own web pages, against the page that shows them', async () => {
    // Covers the pages named literally in the sources; pages known only from seeded rows or the
    // campaign list are not followed.
    const pages = [...new Set(sources.flatMap((f) => namedPages(fs.readFileSync(f, 'utf8'))))]
    const wrong: string[] = []
    for (const page of pages) {
      const res = await app.inject({ method: 'GET', url: page })
      // A page that doesn't answer is already reported by the first describe block, so only its
      // links are skipped here.
      if (res.statusCode !== 200) continue
      for (const href of hrefs(res.body)) {
        if (href.startsWith('#') || href.startsWith('tel:') || href.startsWith('javascript:')) continue
        // Resolves a relative link as a browser would: "help.html" on /web/a.html becomes
        // /web/help.html on the same host.
        const problem = await broken(new URL(href, `${OWN}${page}`).toString())
        if (problem) wrong.push(`${page} → ${problem}`)
      }
    }
    expect(wrong).toEqual([])
  })
})
