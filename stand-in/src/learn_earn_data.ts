/*
 * Serves the learn-and-earn content, doctor videos with review questions and weekly question
 * cards, and seeds its users. The content is fixed in the module, while what a user watched,
 * answered, claimed or collected is kept in four tables. Lists and cards are put together on each
 * read by laying the user's rows over the fixed content, so a write shows in the next read.
 * Claiming goes through the same card view to decide whether points are due. setUpLearnTables must
 * run before the functions that take a database, because they query the tables without creating
 * them.
 */
import type { Db } from './db.js'
import { videoOf } from './videos.js'

/**
 * The learn-and-earn users (17600–17699): doctor videos (17601–17609) and
 * weekly cards (17610–17629). Each browser test takes a user of its own.
 */
export const LEARN_USERS = [
  { id: 17601, clientType: 3, theme: 'Melgar', nick: '专家讲糖友' },
  { id: 17602, clientType: 3, theme: 'Melgar', nick: '专家讲糖友二' },
  { id: 17603, clientType: 2, theme: 'Zelvaro', nick: '专家讲糖友Z' },
  { id: 17604, clientType: 1, theme: 'Dravin', nick: '专家讲糖友D' },
  { id: 17605, clientType: 3, theme: 'Melgar', nick: '专家讲糖友三' },
  { id: 17606, clientType: 3, theme: 'Melgar', nick: '专家讲糖友四' },
  { id: 17607, clientType: 3, theme: 'Melgar', nick: '专家讲糖友五' },
  { id: 17608, clientType: 3, theme: 'Melgar', nick: '专家讲糖友六' },
  { id: 17609, clientType: 3, theme: 'Melgar', nick: '专家讲糖友七' },
  { id: 17610, clientType: 3, theme: 'Melgar', nick: '快问答糖友' },
  { id: 17611, clientType: 3, theme: 'Melgar', nick: '卡片页糖友' },
  { id: 17612, clientType: 3, theme: 'Melgar', nick: '卡片弹窗糖友' },
  { id: 17613, clientType: 3, theme: 'Melgar', nick: '卡片糖友四' },
  { id: 17614, clientType: 3, theme: 'Melgar', nick: '卡片糖友五' },
  { id: 17615, clientType: 3, theme: 'Melgar', nick: '卡片糖友六' },
  { id: 17616, clientType: 3, theme: 'Melgar', nick: '卡片糖友七' },
].map((u) => ({ ...u, name: `1390${u.id}`, token: `learn-token-${u.id}` }))

/**
 * Tests the reserved id range, not the seeded list: 17650 passes although LEARN_USERS does not
 * contain it.
 */
export const isLearnUser = (userId: number) => userId >= 17600 && userId <= 17699
/** Users the weekly card tab is open to. */
export const isCardUser = (userId: number) => userId >= 17610 && userId <= 17629
/** The user the knowledge tab recommends an open card to (position 1). */
export const CARD_POPUP_USER = 17612

export function setUpLearnTables(db: Db): void {
  // Each primary key allows one row per user and item. A second answer or claim for the same item
  // therefore cannot sit beside the first, and a row in daka_watch or weekly_card_collect is
  // itself the whole fact.
  db.exec(`CREATE TABLE IF NOT EXISTS daka_watch (user_id INTEGER NOT NULL, course_id INTEGER NOT NULL, PRIMARY KEY (user_id, course_id));
  CREATE TABLE IF NOT EXISTS daka_answer (user_id INTEGER NOT NULL, course_id INTEGER NOT NULL, option_id INTEGER NOT NULL, PRIMARY KEY (user_id, course_id));
  CREATE TABLE IF NOT EXISTS weekly_card_claim (user_id INTEGER NOT NULL, data_id INTEGER NOT NULL, score INTEGER NOT NULL, PRIMARY KEY (user_id, data_id));
  CREATE TABLE IF NOT EXISTS weekly_card_collect (user_id INTEGER NOT NULL, data_id INTEGER NOT NULL, PRIMARY KEY (user_id, data_id));`)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 300, 1, 100, 40)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const collect = db.prepare('INSERT OR IGNORE INTO weekly_card_collect (user_id, data_id) VALUES (?, ?)')
  // One transaction keeps a user, its token and its starting collection together; a half-written
  // user would be skipped by the next run and stay incomplete.
  db.transaction(() => {
    for (const u of LEARN_USERS) {
      // An existing user is skipped entirely. Otherwise a starting card that the user had since
      // removed from the collection would come back at every setup.
      if (insertUser.run(u.id, u.name, u.nick, u.name, u.clientType, u.theme, JSON.stringify([u.theme])).changes === 0) continue
      insertToken.run(u.token, u.id)
      // The list's collected flag is used just for this first fill, which gives 17610–17616 card
      // 6402; afterwards the table decides. WEEKLY_CARD_LIST is declared further down, which works
      // because it is read when the function is called, not while the module loads.
      if (isCardUser(u.id)) for (const c of WEEKLY_CARD_LIST) if (c.collected) collect.run(u.id, c.dataId)
    }
  })()
}

// ---- doctor videos ---------------------------------------------------------------------------------

type Row = Record<string, unknown>

/**
 * The title may contain HTML. Without a file the video is looked up by title; a file that is
 * given, as for course 4, skips that lookup.
 */
interface VideoSeed { courseId: number; title: string; file?: string; viewAward: number; answerAward: number }

/**
 * Adds the campaign type to the id in thousands: course 2 under type 56 becomes 56002, with sysAid
 * 120002. Seed ids must stay below 1000 so that types do not overlap and courseId % 1000 gives the
 * seed id back. courseName is the title with its tags stripped. The picture uses the seed id, so
 * all campaign types share it.
 */
const video = (v: VideoSeed, actType: number): Row => ({
  courseId: v.courseId + actType * 1000,
  courseTitle: v.title,
  courseName: v.title.replace(/<[^>]*>/g, ''),
  courseVideo: v.file ?? videoOf(v.title),
  newCourseImage: `images\\covers\\daka-video-${v.courseId}.png`,
  courseImage: `images\\covers\\daka-video-${v.courseId}.png`,
  viewAward: v.viewAward,
  answerAward: v.answerAward,
  hasAnswer: false,
  sysAid: 64000 + v.courseId + actType * 1000,
  articleType: 2,
})

/** Three experts: the first with four videos (one without a file), the second with two, the third with one. */
const EXPERTS: Array<{ id: number; doctorName: string; doctorHospital: string; doctorPosition: string; readNum: number; videos: VideoSeed[] }> = [
  {
    id: 1,
    doctorName: '王明',
    doctorHospital: '市第一人民医院',
    doctorPosition: '内分泌科主任医师',
    readNum: 1268,
    videos: [
      { courseId: 1, title: '<p>血糖为什么会<b>波动</b></p>', viewAward: 0, answerAward: 0 },
      { courseId: 2, title: '<p>注射前后的<b>三件事</b></p>', viewAward: 10, answerAward: 5 },
      { courseId: 3, title: '<p>餐后血糖怎么看</p>', viewAward: 5, answerAward: 0 },
      { courseId: 4, title: '<p>低血糖的应对（即将上线）</p>', file: '', viewAward: 5, answerAward: 0 },
    ],
  },
  {
    id: 2,
    doctorName: '李静',
    doctorHospital: '省人民医院',
    doctorPosition: '副主任医师',
    readNum: 0,
    videos: [
      { courseId: 5, title: '<p>运动与血糖</p>', viewAward: 0, answerAward: 5 },
      { courseId: 6, title: '<p>外出旅行带药</p>', viewAward: 8, answerAward: 0 },
    ],
  },
  { id: 3, doctorName: '张华', doctorHospital: '大学附属医院', doctorPosition: '主治医师', readNum: 356, videos: [{ courseId: 7, title: '<p>复查时带什么</p>', viewAward: 0, answerAward: 0 }] },
]

/** The courses of every campaign type, by id. */
const COURSES = new Map<number, Row>()
// Seven videos under three types make 21 courses, 56001 to 58007.
for (const actType of [56, 57, 58]) for (const e of EXPERTS) for (const v of e.videos) COURSES.set(v.courseId + actType * 1000, video(v, actType))
/**
 * Returns the shared row with the seed awards, not the user's progress, so callers must not modify
 * it. An unknown id gives undefined.
 */
export const dakaCourse = (courseId: number): Row | undefined => COURSES.get(courseId)

/** The list of one campaign type, with the user's watched videos and answered questions done. */
export function dakaList(db: Db, userId: number, actType: number): Row {
  // Loads the user's records for all campaign types at once. They cannot be confused, because the
  // type is part of the course id.
  const watched = new Set((db.prepare('SELECT course_id FROM daka_watch WHERE user_id = ?').all(userId) as { course_id: number }[]).map((r) => r.course_id))
  const answered = new Set((db.prepare('SELECT course_id FROM daka_answer WHERE user_id = ?').all(userId) as { course_id: number }[]).map((r) => r.course_id))
  // Expert ids carry the type in hundreds, so expert 2 under type 56 is 5602. Pass 56, 57 or 58:
  // ids built for another type are not in COURSES, and dakaCourse would not find them.
  return {
    doctorList: EXPERTS.map((e) => ({
      id: e.id + actType * 100,
      doctorName: e.doctorName,
      doctorHospital: e.doctorHospital,
      doctorPosition: e.doctorPosition,
      doctorImage: `images\\doctors\\doctor-${e.id}.png`,
      readNum: e.readNum,
      videoList: e.videos.map((v) => {
        const row = { ...video(v, actType) }
        // Watching and answering are settled separately. Once 56002 is watched its viewAward drops
        // from 10 to 0, while its 5 answer points remain until it is answered.
        if (watched.has(row.courseId as number)) row.viewAward = 0
        if (answered.has(row.courseId as number)) Object.assign(row, { answerAward: 0, hasAnswer: true })
        return row
      }),
    })),
  }
}

/** Each answered video's review statement: what that video taught, in its own words. */
const REVIEW_STATEMENTS: Record<number, string> = {
  2: '注射后针头在皮下停留十秒再拔出，可以保证剂量全部注入。',
  5: '运动前先测一次血糖，并随身带块糖，可以防止运动中低血糖。',
}

/** The review question of a course (every course with answer points has one). */
export function dakaQuestion(courseId: number): Row | null {
  const course = COURSES.get(courseId)
  // Seed courses 2 and 5 have answer points, so they alone get a question under each type. COURSES
  // holds seed awards, so a course already answered still gets its question with full points;
  // daka_answer has to be consulted for that.
  if (!course || (course.answerAward as number) <= 0) return null
  // The remainder finds the statement shared by all types: 57002 % 1000 is 2. A new course with
  // answer points but no statement of its own falls back to the general sentence.
  return {
    existQuestion: true,
    questionId: courseId,
    questionTitle: REVIEW_STATEMENTS[courseId % 1000] ?? '规律监测血糖，有助于及时调整治疗方案。',
    options: [
      { optionId: 1, optionText: '同意' },
      { optionId: 2, optionText: '不确定' },
      { optionId: 3, optionText: '不同意' },
    ],
    reference: '<p>[1] 中国糖尿病防治指南（2024版）</p>',
    answerAward: course.answerAward,
  }
}

// ---- weekly question cards ---------------------------------------------------------------------------

export const WEEKLY_TAGS = [
  { tagId: 1, tagName: '饮食' },
  { tagId: 2, tagName: '运动' },
  { tagId: 3, tagName: '用药' },
  { tagId: 4, tagName: '监测' },
  { tagId: 5, tagName: '并发症' },
]
/**
 * Picks by position, not by tagId, so WEEKLY_TAGS must stay ordered from 1 without gaps. tags(1,
 * 4) takes indexes 0 and 3, that is 饮食 and 监测.
 */
const tags = (...ids: number[]) => ids.map((i) => WEEKLY_TAGS[i - 1]!)
const LONG_ANSWER =
  '餐后血糖一般指餐后两小时的血糖，从吃第一口饭开始计时，而不是从吃完饭算起。' +
  '测之前先洗手并擦干，手指上留着果汁或酒精，读数都会不准。' +
  '这两小时里保持平时的活动量，不要刚吃完就剧烈运动，也不要一直躺着。' +
  '多数糖友餐后两小时血糖在10.0mmol/L以下就算达标，具体目标请听医生的安排。' +
  '某一餐之后读数偏高，可以把这餐吃了什么、吃了多少记下来，复诊时带给医生看。' +
  '刚调整饮食或换药的时候，可以连续几天测同一餐的餐后血糖，看清变化的规律。'

/** Seven cards in five tags: open, locked (two), claimed before, collected; 6401 carries a long answer. */
export const WEEKLY_CARD_LIST = [
  { dataId: 6401, q: '餐后血糖应该什么时候测？', a: LONG_ANSWER, ref: '中国2型糖尿病防治指南（2024年版）', tags: tags(1, 4), open: 1, claimed: false, collected: false, count: 7 },
  { dataId: 6402, q: '运动前需要加餐吗？', a: '血糖低于5.6mmol/L时，运动前可以适量加餐。', ref: '', tags: tags(2), open: 1, claimed: false, collected: true, count: 20 },
  { dataId: 6403, q: 'Lumera®需要冷藏吗？', a: '未开封的Lumera®应冷藏保存，开封后可室温存放。', ref: '药品说明书', tags: tags(3), open: 1, claimed: true, collected: false, count: 33 },
  { dataId: 6404, q: '多久查一次糖化血红蛋白？', a: '血糖达标者每半年一次，未达标者每三个月一次。', ref: '', tags: tags(4), open: 0, claimed: false, collected: false, count: 4 },
  { dataId: 6405, q: '足部护理要注意什么？', a: '每天检查双脚，保持清洁干燥。', ref: '', tags: tags(5, 1), open: 0, claimed: false, collected: false, count: 2 },
  { dataId: 6406, q: '水果可以吃吗？', a: '血糖平稳时，两餐之间可适量吃低糖水果。', ref: '', tags: tags(1), open: 1, claimed: false, collected: false, count: 11 },
  { dataId: 6407, q: '漏打一针怎么办？', a: '按说明书处理，必要时咨询医生。', ref: '', tags: tags(3), open: 0, claimed: false, collected: false, count: 5 },
]
export const isLearnCard = (dataId: number) => WEEKLY_CARD_LIST.some((c) => c.dataId === dataId)
/**
 * Paid for a new claim and shown for cards the list marks as claimed. Each claim stores its own
 * score, so a change here leaves stored claims at their old amount.
 */
export const WEEKLY_CARD_SCORE = 10

/** One card as the user sees it now. */
export function weeklyCardOf(db: Db, userId: number, dataId: number): Row | null {
  const c = WEEKLY_CARD_LIST.find((x) => x.dataId === dataId)
  if (!c) return null
  const claim = db.prepare('SELECT score FROM weekly_card_claim WHERE user_id = ? AND data_id = ?').get(userId, dataId) as { score: number } | undefined
  // Read from the table and not from the list's flag, so a removed starting card stays removed.
  const collected = !!db.prepare('SELECT 1 FROM weekly_card_collect WHERE user_id = ? AND data_id = ?').get(userId, dataId)
  // A stored claim's score comes first, then 10 for a card claimed in the list (6403), else 0;
  // claimLearnCard takes a positive awardScore as already claimed. The list's count leaves this
  // user out: 6402 shows 21 while collected and 20 after removal.
  return {
    dataId: c.dataId,
    contentQuestion: c.q,
    contentAnswer: c.a,
    contentReference: c.ref,
    auditCode: `PEL-${c.dataId}-2026`,
    // Each card's own picture of its question (make_covers.mjs draws them).
    materialMainImg: `images\\cards\\card-${c.dataId}.png`,
    materialSubImg1: `images\\cards\\card-${c.dataId}.png`,
    tagData: c.tags,
    openAward: c.open,
    awardScore: claim?.score ?? (c.claimed ? WEEKLY_CARD_SCORE : 0),
    userCollect: collected,
    collectUserCount: c.count + (collected ? 1 : 0),
  }
}

/**
 * The ids come from the list itself, so no card can be null here. Each card costs two queries.
 */
export const weeklyCards = (db: Db, userId: number): Row[] => WEEKLY_CARD_LIST.map((c) => weeklyCardOf(db, userId, c.dataId)!)

/**
 * Cards come in list order, not in the order they were collected.
 */
export function collectedLearnCards(db: Db, userId: number): Row[] {
  return weeklyCards(db, userId).filter((c) => c.userCollect === true)
}

/**
 * Repeating either direction changes nothing. The id is not checked against the list; a row for an
 * unknown card would be stored but not appear in weeklyCards.
 */
export function setLearnCardCollected(db: Db, userId: number, dataId: number, on: boolean): void {
  if (on) db.prepare('INSERT OR IGNORE INTO weekly_card_collect (user_id, data_id) VALUES (?, ?)').run(userId, dataId)
  else db.prepare('DELETE FROM weekly_card_collect WHERE user_id = ? AND data_id = ?').run(userId, dataId)
}

/** Claims a card once: answers the points granted now (0 when claimed before), or null when its reward is not open. */
export function claimLearnCard(db: Db, userId: number, dataId: number): number | null {
  const card = weeklyCardOf(db, userId, dataId)
  // Comes before the claimed test, so a card that is not open, such as 6404, answers null and not
  // 0.
  if (!card || card.openAward !== 1) return null
  // Card 6403 ends here even without a claim row, since the list marks it as claimed.
  if ((card.awardScore as number) > 0) return 0
  db.prepare('INSERT OR IGNORE INTO weekly_card_claim (user_id, data_id, score) VALUES (?, ?, ?)').run(userId, dataId, WEEKLY_CARD_SCORE)
  // For 6401 the first call stores the claim and returns 10; the next finds that score and returns
  // 0. The user's integral is not changed here, so crediting the points is left to the caller.
  return WEEKLY_CARD_SCORE
}
