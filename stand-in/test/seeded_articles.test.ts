import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { CAMPAIGN_PAGES } from '../src/campaigns/index.js'
import { DEMO_USER } from '../src/seed.js'

type Json = Record<string, unknown>
/** An item a page lists and opens: its title, what it opens with and how the app reads it. */
interface Link {
  from: string
  title: string
  videoPath: string
  articleId: unknown
  /** The path the app reads the article with; none for a video the list plays by its path. */
  reader: 'articleById' | 'getLumeraInfo' | 'getMadrelInfo'
}

/**
 * Every article and video that a seeded page offers, found in the answers of
 * the lists that offer them, opens as the app opens it: a video by its file
 * on the file host, an article through the reader the page hands to the
 * article page, with a body to show.
 */
describe('the articles and videos the seeded pages link to', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const get = async (url: string, token = DEMO_USER.token) => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json() as { status: number; data: unknown }
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const plain = (v: unknown) => text(v).replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim()
  const links = (from: string, items: unknown, reader: Link['reader'], id = 'articleId'): Link[] =>
    (Array.isArray(items) ? (items as Json[]) : []).map((i) => ({ from, title: text(i.title ?? i.articleTitle ?? i.courseName), videoPath: text(i.videoPath), articleId: i[id], reader }))

  /** Why the link does not open; null when it does. */
  async function broken(link: Link): Promise<string | null> {
    const where = `${link.from} “${link.title}” (${String(link.articleId)})`
    if (link.videoPath !== '') {
      const res = await app.inject({ method: 'GET', url: `/file/${link.videoPath.replace(/\\/g, '/')}` })
      return res.statusCode === 200 ? null : `${where}: video ${link.videoPath} answers ${res.statusCode}`
    }
    const answer = await get(`/api/app/article/${link.reader}?articleId=${String(link.articleId)}`)
    const article = answer.data as Json | null
    if (answer.status !== 0 || !article) return `${where}: ${link.reader} answers ${JSON.stringify(answer).slice(0, 80)}`
    if (text(article.contentHtml) === '' && text(article.videoPath) === '') return `${where}: nothing to show`
    // The article of the row, not one of another subject.
    return plain(article.title) === plain(link.title) ? null : `${where}: opens “${plain(article.title)}”`
  }

  it('in the campaigns, the brand homes, the knowledge sections, the test plan, the pen campaign and the sport and spread videos', async () => {
    const found: Link[] = []
    // Every campaign type and stage the scan-box pages open.
    for (const page of CAMPAIGN_PAGES) {
      for (const actType of page.actTypes) {
        for (const stage of [1, 2]) {
          const detail = await get(`/api/app/activity/scanBox/actDetail?actType=${actType}&stage=${stage}`)
          const courses = (detail.data as Json | null)?.courseData
          found.push(...links(`campaign ${actType}/${stage}`, courses, 'articleById', 'articleId'))
        }
      }
    }
    // The brand homes' course lists: the weekly injection reads its articles through its brand's call.
    found.push(...links('the weekly-injection home', ((await get('/api/app/home/getHomeLumeraArticle')).data as Json).articleList, 'getLumeraInfo'))
    found.push(...links('the daily-tablet home', (await get('/api/app/article/getCadrixHomeList')).data, 'articleById'))
    found.push(...links('the weekly-insulin home', (await get('/api/app/quenta/getQuentaHomeArticle')).data, 'articleById'))
    // The knowledge tab's brand sections, read as the tab hands them over.
    const SECTIONS: Array<[string, Link['reader']]> = [['getLumera', 'getLumeraInfo'], ['getCadrix', 'articleById'], ['getMadrel', 'getMadrelInfo'], ['getFendra', 'articleById'], ['getBelvo', 'articleById'], ['getQuenta', 'articleById']]
    for (const [call, reader] of SECTIONS) {
      for (const section of (await get(`/api/app/article/${call}`)).data as Json[]) found.push(...links(`the knowledge section ${String(section.labelName)}`, section.articleList, reader))
    }
    // The glucose test plan's recommended articles open on the article page without a reader of their own.
    found.push(...links('the glucose test plan', ((await get('/api/app/article/recommendArticle')).data as Json).articleList, 'articleById'))
    // The pen campaign's tutorial and recommended videos.
    const pen = (await get('/api/inkorSix/home/index', 'inkor6-token-17702')).data as Json
    found.push(...links('the pen campaign', [pen.actArticleData, ...((pen.recommendArticle as unknown[]) ?? [])], 'articleById', 'sysArticleId'))

    // The sport page's course videos and the home's spread video.
    const sport = ((await get('/api/app/sport/exerciseCourse')).data as { courseList: Json[] }).courseList
    found.push(...sport.map((c) => ({ from: 'the sport courses', title: text(c.title), videoPath: text(c.video), articleId: c.id, reader: 'articleById' as const })))
    const spread = (await get('/api/app/activity/appSpread/getAppSpreadVideo')).data as Json
    found.push({ from: 'the spread video', title: text(spread.title), videoPath: text(spread.videoUrl), articleId: spread.articleId, reader: 'articleById' })

    expect(found.length).toBeGreaterThan(40)
    const failures = (await Promise.all(found.map(broken))).filter((f) => f !== null)
    expect(failures).toEqual([])
  })
})
