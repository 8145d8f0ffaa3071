import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { LEVEL_TIPS, LEVELS } from '../src/member_data.js'
import { MEMBER_DAY } from '../src/rules.js'
import { recordToken } from '../src/gift_order_data.js'

/**
 * Each rule of the points scheme is stated once: the rule pages under "/web/"
 * say what the answers the app shows say, and both say what the app's own
 * tables say (its level names, the member day of its points guide, its
 * hotline setting).
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..')
const source = (file: string) => fs.readFileSync(path.join(root, file), 'utf8')
const DEMO = { authorization: 'Bearer demo-token-10001' }
type Json = Record<string, unknown>

/** The app's growth-level titles, in level order. */
const appLevelTitles = () => [...source('src/config/growth_level.ts').matchAll(/new GrowthLevel\(\s*'\w+',\s*(\d),\s*'([^']+)'/g)].map((m) => [Number(m[1]), m[2]])
/** The member day as the app's points guide states it: weekday, rate and the rate of a streak. */
function appMemberDay(): { weekday: string; rate: number; streak: number } {
  // Captures one character for the weekday and two numbers for the rates. If the guide's sentence
  // is reworded, exec gives null and the next line throws.
  const m = /每周(.)为会员日，部分任务可获得(\d+)倍积分奖励，连续参与会员日最高可获得(\d+)倍积分/.exec(source('src/app/user/pages/mi_li_rules/mi_li_ways.ts'))!
  return { weekday: m[1]!, rate: Number(m[2]), streak: Number(m[3]) }
}
/**
 * The m flag lets ^ and $ match at a single line of the settings file; trim drops blanks or a
 * carriage return at its end.
 */
const appHotline = () => /^VITE_SERVICE_HOTLINE=(.*)$/m.exec(source('.env'))![1]!.trim()
/** A page's text without its markup. */
const textOf = (html: string) => html.replace(/<script[\s\S]*?<\/script>/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ')

describe('one figure for each rule', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const get = async (url: string) => ((await app.inject({ method: 'GET', url, headers: DEMO })).json() as { data: Json }).data
  const page = async (url: string) => (await app.inject({ method: 'GET', url })).body

  it('names the levels as the app does, with the thresholds and rights of the level answers, on the member-rule page too', async () => {
    const titles = appLevelTitles()
    // Guards the pattern that reads the app's source: if it matched fewer entries, the comparisons
    // below would rest on a short list.
    expect(titles).toHaveLength(3)
    const { levelList } = (await get('/api/app/userMember/levelList')) as { levelList: Json[] }
    expect(levelList.map((l) => [l.levelId, l.levelTitle])).toEqual(titles)
    const { list: classes } = (await get('/api/app/shop/getProductLevelList')) as { list: Json[] }
    // The class with value '0' stands for no level and has no title to compare. The values are
    // strings, hence the String(id) below.
    const levelClasses = classes.filter((c) => c.dictValue !== '0')
    expect(levelClasses.length).toBeGreaterThan(0)
    for (const c of levelClasses) expect(c.dictLabel).toBe(titles.find(([id]) => String(id) === c.dictValue)?.[1])

    const html = await page('/web/member-rule.html')
    for (const l of levelList) {
      // The dot does not match a line break, so each table row has to stay on one line of the
      // page.
      const row = new RegExp(`<tr data-level-id="${l.levelId}">(.*?)</tr>`).exec(html)![1]!
      const next = Number(l.upgradeValue)
      expect(textOf(row)).toContain(`L${l.levelId} ${l.levelTitle}`)
      // The upper end is one less than the growth that reaches the next level: a start of 100 and
      // an upgrade value of 500 would read 100–499. An upgrade value of 0 marks the top level,
      // which is open upwards.
      expect(textOf(row)).toContain(next > 0 ? `${l.levelStartValue}–${next - 1}` : `${l.levelStartValue} 以上`)
      // The answer may write a right with a space, as 会员日 2倍米粒, while the page writes it without
      // one.
      for (const r of l.rightList as Json[]) expect(textOf(row)).toContain(String(r.rightTitle).replaceAll(' ', ''))
    }
    expect(html).not.toMatch(/新手Miro|进阶Miro/)
  })

  it('the member day of the points guide is the one of the member-day tip, the rights and both rule pages', async () => {
    const day = appMemberDay()
    const tip = await get('/api/app/userMember/memberDayTip')
    // The tests' clock stands on Monday 21 December.
    expect([day.weekday, tip.memberDay, tip.memberDayScoreRate, tip.continueAttendScoreRate]).toEqual(['一', true, day.rate, day.streak])
    const { levelList } = (await get('/api/app/userMember/levelList')) as { levelList: Json[] }
    const memberDayRights = levelList.flatMap((l) => (l.rightList as Json[]).map((r) => String(r.rightTitle)).filter((t) => t.includes('会员日')))
    // Every level must carry the same caption, so the expected list is as long as the list of
    // levels.
    expect(memberDayRights).toEqual(levelList.map(() => `会员日 ${day.rate}倍米粒`))
    for (const url of ['/web/member-rule.html', '/web/score-rule.html']) {
      const text = textOf(await page(url))
      expect(text).toContain(`每周${day.weekday}为会员日，部分任务可获得${day.rate}倍米粒奖励，连续参与会员日最高可获得${day.streak}倍`)
      expect(text).not.toMatch(/每月\d+日为会员日/)
      // Looks for a differing rate elsewhere on the page; the optional space covers a tag between
      // word and number, which textOf turns into a blank.
      expect([...text.matchAll(/会员日\s*(\d+(?:\.\d+)?)倍/g)].every((m) => Number(m[1]) === day.rate)).toBe(true)
    }
    const notice = (await get('/api/app/userMember/getMemberRightUpdateLoop?position=3')) as Json
    expect(notice.showText).toContain(`会员日${day.rate}倍米粒`)
  })

  it('lists every task of the task list with its points, growth and limit on the score-rule page', async () => {
    const { notFinishTaskList, finishTaskList } = (await get('/api/app/task/taskList')) as { notFinishTaskList: Json[]; finishTaskList: Json[] }
    const html = await page('/web/score-rule.html')
    const rows = [...notFinishTaskList, ...finishTaskList]
    expect(rows.length).toBeGreaterThan(5)
    for (const t of rows) {
      // A task the page lacks yields an empty string, so the next check fails with the missing
      // title instead of a thrown error.
      const line = textOf(new RegExp(`<li data-task-id="${t.taskId}">(.*?)</li>`).exec(html)?.[1] ?? '')
      expect(line).toContain(String(t.taskTitle))
      expect(line).toContain(`+${t.baseScorePer}米粒、+${t.baseGrowValuePer}成长值`)
      const per = t.frequencyType === 'MONTH' ? '每月' : '每天'
      // A limit of 1 reads 每天1次 and a limit of 3 reads 每天最多3次. A ONCE task is not checked for a
      // limit.
      if (t.frequencyType !== 'ONCE') expect(line).toContain(t.frequencyTimes === 1 ? `${per}1次` : `${per}最多${t.frequencyTimes}次`)
    }
    // Equal counts show that the page lists no task beyond those of the answer.
    expect(html.match(/<li data-task-id=/g)).toHaveLength(rows.length)
  })

  it("states the app's hotline on the rule pages and in an order's detail", async () => {
    const hotline = appHotline()
    // An empty setting would make the text searched for below match any page that names a hotline,
    // so the shape is checked first.
    expect(hotline).toMatch(/^\d{3}-\d{3}-\d{4}$/)
    for (const url of ['/web/member-rule.html', '/web/score-rule.html', '/web/help.html']) {
      const text = textOf(await page(url))
      expect(text).toContain(`客服热线 ${hotline}`)
      expect([...text.matchAll(/客服热线 ([\d-]+)/g)].every((m) => m[1] === hotline)).toBe(true)
    }
    const orders = (await app.inject({ method: 'GET', url: '/api/app/shop/getUserOrderDetail?orderCode=GO16800021', headers: { authorization: `Bearer ${recordToken(16800)}` } })).json() as { data?: Json }
    expect(orders.data?.servicePhone).toBe(hotline)
  })

  it("the member handbook's rule pictures state the same levels, keep conditions, postage and member day", async () => {
    const pictures = path.join(root, 'src/ui/pictures/pictures.mjs')
    const { HANDBOOK_RULES: rules } = (await import(pictures)) as { HANDBOOK_RULES: Record<'growth' | 'keeping' | 'rights', string[]> }
    expect(rules.growth).toEqual(LEVELS.map((l) => `${l.levelTitle}：${l.levelStartValue} 成长值起`))
    // The last line of the picture is not a level's condition and is left out; a level with a keep
    // value of 0 has no line.
    expect(rules.keeping.slice(0, -1)).toEqual(LEVELS.filter((l) => l.keepValue > 0).map((l) => `${l.levelTitle}：周期内获得 ${l.keepValue} 成长值`))
    const short = (t: string) => t.replace(/Miro$/, '')
    expect(rules.rights).toContain(`免邮：${LEVELS.map((l) => `${short(l.levelTitle)}${l.freePostageBoxes <= 1 ? '免邮费' : `${l.freePostageBoxes}盒起`}`).join('，')}`)
    expect(rules.rights).toContain(`会员日米粒：全部等级${MEMBER_DAY.scoreRate}倍，连续参与最高${MEMBER_DAY.streakRate}倍`)
    const day = appMemberDay()
    expect([MEMBER_DAY.scoreRate, MEMBER_DAY.streakRate]).toEqual([day.rate, day.streak])
    // The points guide's member-day pictures.
    const drawn = [...source('src/ui/pictures/pictures.mjs').matchAll(/'会员日(\d+)倍', '连续参与最高(\d+)倍'/g)].map((m) => [Number(m[1]), Number(m[2])])
    // every is true of an empty list, so at least one match is required first.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.every(([rate, streak]) => rate === day.rate && streak === day.streak)).toBe(true)
  })

  it("gives every seeded user a level its growth reaches, but for a level a member cycle's review changed", async () => {
    const db = app.standIn.db
    const { levelList } = (await get('/api/app/userMember/levelList')) as { levelList: Json[] }
    // Walks a reversed copy from the highest start value down and takes the first one reached.
    // With starts of 0, 500 and 2000, a growth of 700 gives the second level.
    const levelFor = (growth: number) => [...levelList].reverse().find((l) => growth >= Number(l.levelStartValue))!.levelId
    const users = db.prepare('SELECT id, growth_level AS level, growth_value AS growth FROM users').all() as { id: number; level: number; growth: number }[]
    expect(users.length).toBeGreaterThan(100)
    // Object keys are strings, so they become numbers to match the users' ids. A tip in state 1
    // does not excuse a user from the check.
    const reviewed = new Set(Object.entries(LEVEL_TIPS).filter(([, t]) => t.tipLevelState !== 1).map(([id]) => Number(id)))
    // Comparing with an empty list makes a failure print the users at fault.
    expect(users.filter((u) => !reviewed.has(u.id) && levelFor(u.growth) !== u.level)).toEqual([])
    expect(users.find((u) => u.id === 10001)).toMatchObject({ level: 2 })
  })

  it('the free-postage counts of a gift are those of the levels and of the rule page', async () => {
    const { levelList } = (await get('/api/app/userMember/levelList')) as { levelList: Json[] }
    const captions = levelList.map((l) => (l.rightList as Json[]).map((r) => String(r.rightTitle)).find((t) => t.includes('免邮')))
    const detail = (await get('/api/app/shop/getProductDetail?commodityId=3001')) as Json
    const rule = detail.freeFreightRuleDTO as Record<string, number>
    const counts = [rule.freeLevel1MinBuyCount, rule.freeLevel2MinBuyCount, rule.freeLevel3MinBuyCount]
    expect(captions).toEqual(counts.map((n) => (n! <= 1 ? '免邮费' : `${n}盒起免邮`)))
    const postage = textOf(/<section id="postage">([\s\S]*?)<\/section>/.exec(await page('/web/member-rule.html'))![1]!)
    levelList.forEach((l, i) => expect(postage).toContain(`${l.levelTitle}${captions[i]}`))
    // The demo user is at level 2: one level up waives the postage of every order.
    expect([detail.upLevelId, detail.upLevelFreeFreightMinSkuNum]).toEqual([3, counts[2]])
  })
})
