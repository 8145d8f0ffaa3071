import { ok } from '../envelope.js'
import { videoOf } from '../videos.js'
import type { RouteFile } from '../context.js'
import type { Db } from '../db.js'
import { userPaths } from '../route.js'
import { none, obj, id } from '../schema.js'
import { mark } from '../home_data.js'
import { STATE_SCHEMA, stateStore } from '../brand_plan_data.js'

/** The daily tablet's and the weekly insulin's recommended courses (text and video, learned or not). */
export const CADRIX_ARTICLES = [
  { articleId: 7201, articleType: 1, courseId: 81, isLearn: 3, taskId: 0, labelId: 5, title: '每日一片，清晨空腹服用', videoPath: videoOf('每日一片，清晨空腹服用'), taskTipText: '', thumbnailPath: 'images\\covers\\know-daily-tablet.png', videoCoverImgPath: '', canGetTaskScoreDesc: '' },
  { articleId: 7202, articleType: 1, courseId: 81, isLearn: 1, taskId: 0, labelId: 5, title: '剂量爬升期要注意什么', videoPath: '', taskTipText: '', thumbnailPath: 'images\\covers\\know-dose-rise.png', videoCoverImgPath: '', canGetTaskScoreDesc: '' },
]
export const QUENTA_ARTICLES = [
  { articleId: 7301, articleType: 1, courseId: 91, isLearn: 2, taskId: 0, labelId: 6, title: '每周一次胰岛素的注射要点', videoPath: videoOf('每周一次胰岛素的注射要点'), taskTipText: '', thumbnailPath: 'images\\covers\\know-weekly-dose.png', videoCoverImgPath: '', canGetTaskScoreDesc: '' },
  { articleId: 7302, articleType: 1, courseId: 91, isLearn: 1, taskId: 0, labelId: 6, title: '如何根据空腹血糖调整剂量', videoPath: '', taskTipText: '', thumbnailPath: 'images\\covers\\know-basal.png', videoCoverImgPath: '', canGetTaskScoreDesc: '' },
]

const DAY_MS = 86_400_000
const at = (local: string) => new Date(`${local}+08:00`).getTime()

/**
 * Users of the brand home's product zone and popups: a daily-tablet user in a
 * stage of 30 days not yet checked off today, a weekly-insulin user without a
 * plan, a weekly-injection user with the download reward and the gift
 * suggestion waiting, one with the course guide, one who has not watched the
 * spread video (10000 points).
 */
export const ZONE_USERS = [
  { id: 12801, clientType: 4, theme: 'Tobrina', integral: 1200 },
  { id: 12802, clientType: 5, theme: 'Quelda', integral: 1200 },
  { id: 12803, clientType: 2, theme: 'Zelvaro', integral: 2360, attendTip: true, commodity: true },
  { id: 12804, clientType: 2, theme: 'Zelvaro', integral: 1200, guide: true },
  { id: 12805, clientType: 2, theme: 'Zelvaro', integral: 10000 },
  // The gift suggestion alone, its 立即兑换 tapped twice (answered at once and late).
  { id: 12806, clientType: 2, theme: 'Zelvaro', integral: 2360, commodity: true },
  { id: 12807, clientType: 2, theme: 'Zelvaro', integral: 2360, commodity: true },
  // A second user with the course guide, who leaves the tab while the page scrolls to it.
  { id: 12808, clientType: 2, theme: 'Zelvaro', integral: 1200, guide: true },
  // The popup queue's course-guide and gift checks, answered after a sign-out or with the home covered.
  { id: 19896, clientType: 2, theme: 'Zelvaro', integral: 1200, guide: true },
  { id: 19897, clientType: 2, theme: 'Zelvaro', integral: 2360, commodity: true },
].map((u) => ({ ...u, name: `138000${u.id}`, nickName: `专区糖友${u.id - 12800}`, token: `zone-token-${u.id}` }))

function seedZoneUsers(db: Db): void {
  db.exec(STATE_SCHEMA)
  const store = stateStore(db)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 200, 60)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const insertFlags = db.prepare('INSERT OR IGNORE INTO home_flags (user_id, attend_tip) VALUES (?, ?)')
  const insertState = db.prepare('INSERT OR IGNORE INTO home_brand_state (user_id, key, value) VALUES (?, ?, ?)')
  db.transaction(() => {
    for (const u of ZONE_USERS) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify([u.theme]), u.integral).changes === 0) continue
      insertToken.run(u.token, u.id)
      insertFlags.run(u.id, 'attendTip' in u && u.attendTip ? 1 : 0)
      if ('commodity' in u && u.commodity) insertState.run(u.id, 'commodityExchange', 1)
      // The guide's user has watched the spread video: the first course leads the zone.
      if ('guide' in u && u.guide) insertState.run(u.id, 'lumeraGuide', 1), mark(db, u.id, 'watchVideo', '9001')
    }
    // The weekly-insulin user confirms each check-in in the dialog.
    store.write(12802, 'quentaSignPop', true)
    // Stage 1 (3 mg) began 29 days before the tests' Monday: day 30 today.
    const start = at('2026-11-22T00:00:00')
    store.write(12801, 'cadrixStages', [{ dataValue: '', stage: 1, startTime: start, endTime: start + 60 * DAY_MS - 1, useDrugDay: 0, sortValue: 1 }])
  })()
}

/** The brand home's product zone: the brands' course lists and read marks. */
const homeZone: RouteFile = (ctx) => {
  const { db } = ctx
  const { get, post } = userPaths(ctx)
  seedZoneUsers(db)
  get('/api/app/article/getCadrixHomeList', none(), () => ok(CADRIX_ARTICLES))
  post('/api/app/article/addLumeraRead', obj({ labelId: id(0), articleId: id() }, ['articleId']), { sharedIds: ['articleId', 'labelId'] }, (user, req) => {
    mark(db, user.id, 'lumeraRead', String((req.body as { articleId: number }).articleId))
    return ok(null)
  })
}

export default homeZone
