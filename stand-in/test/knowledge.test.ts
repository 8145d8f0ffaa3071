/*
 * Checks over HTTP that reading marks and the treatment question are kept per user. A second user
 * serves as control: what the first one records must not show up there. Both tests share one
 * server, and they write for different users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callsAs, startStandIn } from './fixture.js'

const headers = (id: number) => ({ authorization: `Bearer knowledge-token-${id}` })
const [READER, OTHER, TREAT] = [16203, 16213, 16208]

describe('stand-in knowledge tab', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const { get, post } = callsAs(() => app, headers)
  // Joins the article lists of all sections into one, so a search need not know the section.
  const learnt = async (id: number) =>
    ((await get(id, '/api/app/article/getLumera')).data as { articleList: { articleId: number; isLearn: number }[] }[]).flatMap((s) => s.articleList)

  it('marks an article its reader finished as learnt in its brand section, for that reader only', async () => {
    // Starts from an article not yet learnt, since a finished one would prove nothing.
    const article = (await learnt(READER)).find((a) => a.isLearn !== 1)!
    expect((await post(READER, '/api/app/article/addOrvaOtherArticleFinishRecord', { articleId: article.articleId, articleType: 1 })).status).toBe(0)
    expect((await learnt(READER)).find((a) => a.articleId === article.articleId)).toMatchObject({ isLearn: 1 })
    expect((await learnt(OTHER)).find((a) => a.articleId === article.articleId)?.isLearn).not.toBe(1)
  })

  it('asks for the treatment time until the question was shown, and keeps the answer given', async () => {
    expect((await get(TREAT, '/api/app/user/checkNeedUserTreatType')).data).toEqual({ showTip: true })
    expect((await get(OTHER, '/api/app/user/checkNeedUserTreatType')).data).toEqual({ showTip: false })
    // Showing the question is enough to stop it; the answer comes only afterwards.
    await post(TREAT, '/api/app/user/updateUserTreatTypeTip')
    expect((await get(TREAT, '/api/app/user/checkNeedUserTreatType')).data).toEqual({ showTip: false })
    expect((await post(TREAT, '/api/app/user/addTreatmentTime', { treatTimeType: 3 })).status).toBe(0)
    // The answer goes in as the number 3 and is kept as the string '3'.
    expect((await get(TREAT, '/api/app/test/knowledge-records')).data).toMatchObject({ treatTimeType: '3', marks: [{ kind: 'treatTimeType', value: '3' }] })
    expect((await get(OTHER, '/api/app/test/knowledge-records')).data.treatTimeType).toBeNull()
  })
})
