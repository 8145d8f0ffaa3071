/*
 * Reads the seeded stories, health cards and course texts and checks that they hold together as
 * content: nothing repeated, dates in order, counts that can be true at once. The story and health
 * tests ask a started app over its routes, so they judge what a client receives, while the last
 * two call the data module directly. The uniqueness tests share one pattern: a map from a value to
 * its first owner, looked up before it is written, so that a failure can name both sides of the
 * clash.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { STORIES, storyToken } from '../src/story_data.js'
import { FIRST_USERS, HOME_USERS } from '../src/home_data.js'
import { TASK_USERS, taskTokenOf } from '../src/task_centre_data.js'
import { MEMBER_USERS, memberToken } from '../src/member_data.js'
import { WEEKLY_CARD_LIST, dakaCourse, dakaQuestion } from '../src/learn_earn_data.js'

/** The seeded data reads as people wrote it: stories of their own, comments after them, names; health figures per user. */
describe('seed data that reads as people wrote it', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  // Uses one story user's token unless another is given; the health test passes a token per user.
  const get = async (url: string, token = storyToken(17101)) => ((await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json() as { data: Record<string, unknown> }).data
  // Matches only paragraphs of plain text; one that holds a tag, such as a picture, is not
  // counted.
  const paragraphs = (html: string) => [...html.matchAll(/<p>([^<]+)<\/p>/g)].map((m) => m[1]!)

  it('gives every story a body of its own and an author with a name; its comments come after it', async () => {
    const bodies = new Map<string, number>()
    for (const s of STORIES) {
      const d = await get(`/api/sugarStory/getUserSugarStoryInfo?id=${s.id}`)
      const texts = paragraphs(String(d.content))
      expect(texts.length, `story ${s.id}`).toBe(3)
      for (const t of texts) {
        // The map spans all stories, so a paragraph said twice within one story fails as well as
        // one shared by two.
        expect(bodies.get(t), `story ${s.id} repeats story ${bodies.get(t)}`).toBeUndefined()
        bodies.set(t, s.id)
      }
      const name = String(d.nickname || d.nickName)
      // Refuses an empty name and one that is only 糖友 or 讲述人 followed by digits, such as 糖友12.
      expect(name, `story ${s.id}`).not.toMatch(/^$|^(糖友|讲述人)\d+$/)
      const published = String(d.createDateTime)
      expect(published).toMatch(/^\d{4}-\d{2}-\d{2}$/)
      const { records } = (await get(`/api/sugarStory/getSugarStoryCommentPage?current=1&pageSize=50&story_id=${s.id}`)) as { records: { createDateTime: string }[] }
      // Text comparison works because year, month and day stand in that order. A comment with a
      // time on the story's own day passes, as '2026-05-01 08:00' sorts after '2026-05-01'; the
      // bare same date does not.
      for (const c of records) expect(c.createDateTime > published, `a comment on story ${s.id} of ${c.createDateTime}`).toBe(true)
    }
    // Story 1 has its readers' comments.
    expect(((await get('/api/sugarStory/getSugarStoryCommentPage?current=1&pageSize=50&story_id=1')) as { total: number }).total).toBe(25)
  })

  it("shows in every story's body pictures of its own that are on the file host, and files each story under its subject's category", async () => {
    const seen = new Map<string, number>()
    for (const s of STORIES) {
      const html = String((await get(`/api/sugarStory/getUserSugarStoryInfo?id=${s.id}`)).content)
      // Counts a picture only if its address has /file/ in it and a non-empty alt text follows;
      // the part after /file/ is the name looked up below.
      const pictures = [...html.matchAll(/<img src="[^"]*?\/file\/([^"]+)" [^>]*alt="([^"]+)"/g)]
      expect(pictures.length, `story ${s.id}`).toBeGreaterThanOrEqual(2)
      for (const [, file, alt] of pictures) {
        expect(seen.get(file!), `story ${s.id} shows ${file} of story ${seen.get(file!)}`).toBeUndefined()
        seen.set(file!, s.id)
        // Resolved from this test's own location, so the result does not depend on the directory
        // the tests are started in.
        expect(fs.existsSync(path.resolve(path.dirname(new URL(import.meta.url).pathname), '../assets/file', file!)), `${file} (${alt})`).toBe(true)
      }
    }
    const category = (title: string) => STORIES.find((s) => s.title === title)!.cateId
    // The titles tell the subjects: dancing, climbing and walking are in 3, mooncakes, food labels
    // and milk tea in 2, an insulin pen and low blood sugar in 1.
    expect([category('广场舞队里的糖友们'), category('带着血糖仪去爬山'), category('每天走一万步')]).toEqual([3, 3, 3])
    expect([category('妈妈的无糖月饼'), category('学会看食物标签'), category('戒掉奶茶的三个月')]).toEqual([2, 2, 2])
    expect([category('胰岛素笔陪我旅行'), category('我的低血糖教训')]).toEqual([1, 1])
  })

  it("counts a story's likes among its readers, alike in the feed, its counters and its detail", async () => {
    // Hidden stories are left out, since each id asked for here must also be found in the feed
    // below.
    const ids = STORIES.filter((s) => !s.hidden).map((s) => s.id)
    const { records } = (await get(`/api/sugarStory/getNewHomeSugarStoryDataRecord?storyIds=${ids.join(',')}`)) as { records: Record<string, number>[] }
    const feed = ((await get('/api/sugarStory/getNewHomeSugarStoryPage?current=1&pageSize=50')) as { records: Record<string, unknown>[] }).records
    for (const c of records) {
      // Together the three checks keep an order: people who like are at most the people who read,
      // who are at most the reads, and likes are at least the people who like.
      expect(c.likePeopleCount, `story ${c.storyId}`).toBeLessThanOrEqual(c.readPeopleCount!)
      expect(c.readPeopleCount).toBeLessThanOrEqual(c.readCount!)
      expect(c.likeCount).toBeGreaterThanOrEqual(c.likePeopleCount!)
      const detail = await get(`/api/sugarStory/getUserSugarStoryInfo?id=${c.storyId}`)
      expect([detail.readPeopleCount, detail.likeCount]).toEqual([c.readPeopleCount, c.likeCount])
      const listed = feed.find((f) => f.id === c.storyId)!
      // A feed entry may come without this counter, so it is compared only where present.
      if ('readPeopleCount' in listed) expect(listed.readPeopleCount).toBe(c.readPeopleCount)
    }
    // The story whose likers are cut to "10万+" has more readers still.
    const popular = records.find((c) => c.likePeopleCount! > 100_000)!
    expect(popular.readPeopleCount).toBeGreaterThan(popular.likePeopleCount!)
  })

  it('gives each seeded user health figures of its own', async () => {
    const users = [
      ...FIRST_USERS.filter((u) => u.face !== 'empty').map((u) => u.token),
      ...HOME_USERS.map((u) => u.token),
      ...TASK_USERS.map((u) => taskTokenOf(u.id)),
      ...MEMBER_USERS.map((u) => memberToken(u.id)),
      'demo-token-10001',
    ]
    const figures = new Map<string, string>()
    for (const token of users) {
      const card = await get('/api/app/home/getHomeCardInfo', token)
      const p = card.pressureData as { high: number; low: number }
      const w = card.weightHeightData as { height: number; weight: number }
      const h = card.saccharificationData as { dataValue: number }
      // All six figures make the key: two users may share a height or a weight, but not the whole
      // set.
      const key = JSON.stringify([p.high, p.low, w.height, w.weight, h.dataValue, card.sportStep])
      expect(figures.get(key), `${token} has the figures of ${figures.get(key)}`).toBeUndefined()
      figures.set(key, token)
      expect(p.high).toBeGreaterThan(p.low)
      // Body mass index, with height turned from centimetres to metres: 50 kg at 160 cm is 50 /
      // 2.56, about 19.5, and passes; 45 kg gives about 17.6 and fails.
      expect(w.weight / (w.height / 100) ** 2).toBeGreaterThan(18)
    }
    // Each user adds one entry by now, so this asks for at least 21 seeded users.
    expect(figures.size).toBeGreaterThan(20)
  })

  it('asks after each expert video about what that video taught', () => {
    // Course ids of the first campaign type: 注射前后的三件事 and 运动与血糖 have review questions.
    const cases: [number, string, string][] = [[56002, '注射前后', '注射'], [56005, '运动与血糖', '运动']]
    // An unknown course id gives the text 'undefined', which holds none of the words, so the check
    // fails with a message instead of throwing.
    for (const [courseId, title, word] of cases) {
      expect(String(dakaCourse(courseId)?.courseName)).toContain(title)
      expect(String(dakaQuestion(courseId)?.questionTitle), title).toContain(word)
    }
  })

  it('writes every weekly card answer as sentences of its own, none said twice', () => {
    for (const c of WEEKLY_CARD_LIST) {
      // filter drops the empty piece after the final stop. An answer 'A。B。A。' gives three
      // sentences but a set of two, and fails; repeats between different answers are not looked
      // at.
      const sentences = c.a.split('。').filter(Boolean)
      expect(new Set(sentences).size, c.q).toBe(sentences.length)
    }
  })
})
