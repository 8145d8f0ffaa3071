import type { Db } from './db.js'
import { addPoints } from './points.js'
import { registerDaysOf } from './accounts.js'
import { readingOf } from './readings.js'
import { coverOf } from './course_data.js'

/**
 * The training camps. Every user with a camp gets the same four on first
 * use: a seven-day camp not begun, an eight-week camp begun (its first
 * stage finished, its box not opened, the third cycle half read), a
 * finished seven-day camp and an eight-week camp being revised. Progress,
 * finish states and stage boxes are computed from the lesson rows, so the
 * list, the detail, the home card and the rewards tell one story.
 * The camp users 17500–17599 ("train-token-" and the id) are for the tests.
 */
export const TRAIN_USERS = Array.from({ length: 15 }, (_, i) => ({ id: 17500 + i, nickName: `训练营糖友${i}` }))
export const trainToken = (id: number) => `train-token-${id}`

const DAY = 86_400_000
const b64 = (html: string) => Buffer.from(html, 'utf8').toString('base64')
/** Each camp's own cover, by its place in the list. */
const CAMP_COVERS = ['images\\covers\\camp-seven-days.png', 'images\\covers\\camp-insulin-weeks.png', 'images\\covers\\camp-beginner.png', 'images\\covers\\camp-diet-weeks.png']
/** Each cycle's cover by its name; a cycle's second lesson shows the cycle's tile, another drawing of its subject, so the two differ. */
const CYCLE_COVERS: Record<string, string> = {
  认识血糖: 'images\\covers\\lesson-glucose.png', 饮食搭配: 'images\\covers\\course-diet.png', 规律运动: 'images\\covers\\course-sport.png',
  按时用药: 'images\\covers\\know-regular.png', 监测血糖: 'images\\covers\\course-monitor.png', 预防低血糖: 'images\\covers\\lesson-hypo.png',
  长期管理: 'images\\covers\\course-prevent.png', 糖尿病基础: 'images\\covers\\course-basics.png', 胰岛素入门: 'images\\covers\\course-insulin.png',
  注射技巧: 'images\\covers\\lesson-pen-use.png', 饮食进阶: 'images\\covers\\lesson-diet-rules.png', 运动进阶: 'images\\covers\\lesson-walk.png',
  并发症预防: 'images\\covers\\course-complications.png', 情绪管理: 'images\\covers\\story-brave.png', 综合复习: 'images\\covers\\lesson-notes.png',
}

/** The home card's tile of each cycle by its name: the subject in a corner, plain where the tile's texts go. */
const CYCLE_TILES: Record<string, string> = Object.fromEntries(
  Object.entries({
    认识血糖: 'glucose', 饮食搭配: 'meals', 规律运动: 'sport', 按时用药: 'on-time', 监测血糖: 'monitor', 预防低血糖: 'hypo', 长期管理: 'long-term',
    糖尿病基础: 'basics', 胰岛素入门: 'insulin', 注射技巧: 'injection', 饮食进阶: 'diet', 运动进阶: 'walk', 并发症预防: 'complications', 情绪管理: 'mood', 综合复习: 'review',
  }).map(([name, file]) => [name, `images\\covers\\cycle-${file}.png`]),
)

/** A lesson's picture: its cycle's cover for the first, its cycle's tile for the second. */
const lessonCover = (sort: number, cycle: string): string => coverOf(sort === 1 ? CYCLE_COVERS : CYCLE_TILES, cycle)

export function createTrainTables(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS train_camps (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, train_id INTEGER NOT NULL, type INTEGER NOT NULL, sort INTEGER NOT NULL,
    train_name TEXT NOT NULL, medication_title TEXT NOT NULL, train_image TEXT NOT NULL, learn_count INTEGER NOT NULL,
    target_value INTEGER NOT NULL, start_ms INTEGER NOT NULL, end_ms INTEGER NOT NULL,
    activation_status INTEGER NOT NULL, activated_at INTEGER NOT NULL, check_status INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS train_cycles (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, camp_id INTEGER NOT NULL, cycle_id INTEGER NOT NULL, sort INTEGER NOT NULL,
    cycle_name TEXT NOT NULL, target_value INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS train_articles (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, cycle_row INTEGER NOT NULL, article_id INTEGER NOT NULL, sort INTEGER NOT NULL,
    course_name TEXT NOT NULL, audio TEXT, is_learn INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS train_stages (
    user_id INTEGER NOT NULL, camp_id INTEGER NOT NULL, position INTEGER NOT NULL, reward_regular INTEGER NOT NULL, is_reward INTEGER NOT NULL,
    PRIMARY KEY (camp_id, position)
  )`)
}

/** A user of the ended-session table (course_load_users.ts) who reads the begun eight-week camp's lesson on its article page. */
export const EIGHT_WEEK_LESSON_USER = 19885

export function seedTrainUsers(db: Db): void {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, 1, 'Lumera', '["Lumera"]', 300, 1, 100, 60)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of TRAIN_USERS) if (insertUser.run({ ...u, name: `13750${u.id}` }).changes > 0) insertToken.run(trainToken(u.id), u.id)
  })()
}

const SEVEN_DAYS = ['认识血糖', '饮食搭配', '规律运动', '按时用药', '监测血糖', '预防低血糖', '长期管理']
const EIGHT_WEEKS = ['糖尿病基础', '胰岛素入门', '注射技巧', '饮食进阶', '运动进阶', '并发症预防', '情绪管理', '综合复习']

interface CampSeed {
  k: number
  trainId: number
  type: number
  name: string
  title: string
  target: number
  cycles: string[]
  perCycle: number
  /** What finishing a cycle pays; an eight-week camp's cycles and stage boxes together pay its stated reward. */
  cycleReward: number
  /** What each of an eight-week camp's four stage boxes pays. */
  stageReward: number
  /** Lessons learned at the seed, in order over the whole camp. */
  learned: number
  activated: boolean
  days: number
  /** Days of the camp already run at the seed. */
  ranDays: number
  checkStatus: number
}

const CAMPS: CampSeed[] = [
  { k: 1, trainId: 11, type: 1, name: '控糖7天训练营', title: '7天掌握科学控糖', target: 50, cycles: SEVEN_DAYS, perCycle: 1, cycleReward: 10, stageReward: 0, learned: 0, activated: false, days: 7, ranDays: 0, checkStatus: 0 },
  { k: 2, trainId: 12, type: 2, name: '胰岛素8周训练营', title: '胰岛素使用进阶', target: 100, cycles: EIGHT_WEEKS, perCycle: 2, cycleReward: 5, stageReward: 15, learned: 5, activated: true, days: 56, ranDays: 52, checkStatus: 0 },
  { k: 3, trainId: 13, type: 1, name: '新手7天训练营', title: '新手入门', target: 30, cycles: SEVEN_DAYS, perCycle: 1, cycleReward: 10, stageReward: 0, learned: 7, activated: true, days: 7, ranDays: 8, checkStatus: 0 },
  { k: 4, trainId: 14, type: 2, name: '饮食8周训练营', title: '饮食管理', target: 80, cycles: EIGHT_WEEKS, perCycle: 2, cycleReward: 5, stageReward: 10, learned: 0, activated: false, days: 56, ranDays: 35, checkStatus: 1 },
]

/** The users whose camps are the seed as written (the demo user and the camp tests' users). */
const AS_SEEDED = new Set([10001, ...TRAIN_USERS.map((u) => u.id), EIGHT_WEEK_LESSON_USER])

/**
 * A user's four camps: the seed, with the begun eight-week camp at a point of its own for every other
 * seeded user (each tells its own story: lessons read and weeks run differ from user to user).
 */
function campsFor(db: Db, userId: number, now: number): CampSeed[] {
  if (AS_SEEDED.has(userId)) return CAMPS
  // Joined after the account was made: run no longer than the account, and no lesson read of a week not yet begun.
  const withUs = Math.max(1, registerDaysOf(db, userId, now) - 1)
  return CAMPS.map((c) => {
    if (c.k !== 2) return c
    const ranDays = Math.min(c.days - 1, (1 + ((userId * 7) % 15)) * 3 + (userId % 5), withUs)
    const learned = Math.min(1 + ((userId * 7) % 15), c.perCycle * (Math.floor(ranDays / 7) + 1))
    return { ...c, learned, ranDays }
  })
}

const lessonName = (c: CampSeed, cycle: string, j: number) => (c.perCycle === 1 ? `${cycle}：入门一课` : `${cycle}（${j === 0 ? '上' : '下'}）`)
/** The read-aloud audio of a cycle's first lesson, named after its cycle. */
const campReadingOf = (cycle: string) => readingOf(`camp-${CYCLE_TILES[cycle]!.replace(/^.*cycle-|\.png$/g, '')}`)
/** Lessons written out in full, by name: their text and their own picture. */
const OWN_LESSONS: Record<string, { picture: string; html: (img: string) => string }> = {
  '注射技巧（下）': {
    picture: 'images/covers/lesson-injection-rotate.png',
    html: (img) =>
      '<p>上一课讲了用胰岛素笔注射的步骤。这一课讲注射部位：打在哪里、怎样轮换，以及怎样发现和避开皮下硬结。</p>' +
      '<h4>一、可以注射的部位</h4>' +
      '<p>胰岛素打在皮下脂肪层。常用的部位有四处：<b>腹部</b>（肚脐周围5厘米以外，吸收最快，适合餐时胰岛素）、<b>大腿前侧和外侧</b>（吸收较慢，适合基础胰岛素）、<b>上臂外侧</b>（中间三分之一处）和<b>臀部外上方</b>（皮下脂肪厚，适合体型偏瘦的人和儿童）。</p>' +
      img +
      '<h4>二、按区域轮换</h4>' +
      '<p>把腹部以肚脐为中心分成左上、右上、右下、左下四个区域，每周固定用一个区域，按顺时针方向轮换；大腿和臀部分成左右两个区域，也一样轮流使用。</p>' +
      '<p>同一区域内，每次的注射点要离上一次至少1厘米，大约一根手指的宽度。可以想象一个小方格，每次往旁边挪一格，约四周才回到原来的位置。</p>' +
      '<h4>三、留意皮下硬结</h4>' +
      '<p>总在同一个地方打针，皮下脂肪会增生，摸起来像一块有弹性的硬结。打在硬结上，胰岛素吸收变慢也不稳定，血糖会忽高忽低。</p>' +
      '<p>每次注射前，用手指轻轻按一按要打的区域，看一看有没有发红、凹陷或硬块。发现硬结，就换到别的区域注射，并在复诊时告诉医生或护士。</p>' +
      '<h4>四、几个好习惯</h4>' +
      '<ul><li>针头一次一换，重复使用的针头会变钝，更容易形成硬结。</li><li>注射后针头在皮下停留10秒再拔出，保证剂量全部注入。</li><li>避开伤口、瘢痕、痣和正在运动的肢体（例如跑步前不打大腿）。</li><li>换部位时，血糖可能有小的波动，头几天多测几次。</li></ul>' +
      '<p>把本周用的区域记在用药记录里，下周就知道该换到哪里了。</p>',
  },
}

/** A lesson's picture in its body: its own for a lesson written out, else its cycle's. */
const lessonPicture = (name: string, picture: string) => OWN_LESSONS[name]?.picture ?? picture

/** A lesson's body: a lesson written out in full, or its name, what every lesson says, and its cycle's picture. */
const lessonHtml = (name: string, picture: string) => {
  const own = OWN_LESSONS[name]
  const img = `<p><img src="/file/${lessonPicture(name, picture)}" alt=""></p>`
  // The page shows the lesson's name as its title: a lesson written out does not repeat it.
  return own
    ? own.html(img)
    : `<h3>${name}</h3><p>控糖是一场长跑。本课讲清楚一个要点，读完它，再把要点用到每天的生活里。</p>${img}<p>坚持记录、按时复查，和医生一起调整方案。</p>`
}
/** The camps' lessons that have the read-aloud audio (every cycle's first): the audio, the lesson's name and body. */
export const CAMP_READINGS = CAMPS.flatMap((c) => c.cycles.map((cycle) => ({ file: campReadingOf(cycle), title: lessonName(c, cycle, 0), html: lessonHtml(lessonName(c, cycle, 0), lessonCover(1, cycle).replaceAll('\\', '/')) })))

/** Gives a user the four camps unless they have camps already. */
export function ensureCamps(db: Db, userId: number, now: number): void {
  if (db.prepare('SELECT 1 FROM train_camps WHERE user_id = ?').get(userId)) return
  const camp = db.prepare(`INSERT INTO train_camps (id, user_id, train_id, type, sort, train_name, medication_title, train_image, learn_count, target_value, start_ms, end_ms, activation_status, activated_at, check_status)
    VALUES (@id, @userId, @trainId, @type, @k, @name, @title, @image, @learnCount, @target, @start, @end, @activation, @activatedAt, @checkStatus)`)
  const cycle = db.prepare('INSERT INTO train_cycles (id, user_id, camp_id, cycle_id, sort, cycle_name, target_value) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const article = db.prepare('INSERT INTO train_articles (id, user_id, cycle_row, article_id, sort, course_name, audio, is_learn) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  const stage = db.prepare('INSERT INTO train_stages (user_id, camp_id, position, reward_regular, is_reward) VALUES (?, ?, ?, ?, ?)')
  db.transaction(() => {
    for (const c of campsFor(db, userId, now)) {
      const campId = userId * 10 + c.k
      // The seven-day camp ends a day, two hours, three minutes and four seconds on; the begun
      // eight-week camp started seven weeks and a half ago and has four days left; the revised one three weeks.
      const end = c.k === 1 ? now + DAY + 2 * 3_600_000 + 3 * 60_000 + 4_000 : c.k === 3 ? now - DAY : now + (c.days - c.ranDays) * DAY + 5 * 3_600_000
      camp.run({
        id: campId, userId, trainId: c.trainId, type: c.type, k: c.k, name: c.name, title: c.title, image: CAMP_COVERS[(c.k - 1) % CAMP_COVERS.length]!, learnCount: 1280 + c.k * 37, target: c.target,
        start: c.k === 1 ? 0 : now - Math.max(1, c.ranDays) * DAY, end, activation: c.activated ? 1 : 0, activatedAt: c.activated ? now - DAY * Math.max(c.k, c.ranDays) : 0, checkStatus: c.checkStatus,
      })
      let n = 0
      c.cycles.forEach((name, i) => {
        const row = campId * 10 + i
        cycle.run(row, userId, campId, c.trainId * 100 + i + 1, i + 1, name, c.cycleReward)
        for (let j = 0; j < c.perCycle; j++) {
          const learned = n < c.learned ? 1 : 0
          // The first lesson of every cycle has the read-aloud audio.
          article.run(row * 10 + j, userId, row, 8800 + i * 10 + j, j + 1, lessonName(c, name, j), j === 0 ? campReadingOf(name) : null, learned)
          n++
        }
      })
      if (c.type === 2) for (let p = 1; p <= 4; p++) stage.run(userId, campId, p, c.stageReward, c.learned === c.cycles.length * c.perCycle ? 1 : 0)
    }
  })()
}

/** Puts the user's camps back to the seed (the browser tests' reset). */
export function resetCamps(db: Db, userId: number, now: number): void {
  db.transaction(() => {
    for (const t of ['train_articles', 'train_cycles', 'train_stages', 'train_camps']) db.prepare(`DELETE FROM ${t} WHERE user_id = ?`).run(userId)
  })()
  ensureCamps(db, userId, now)
}

interface CampRow {
  id: number; train_id: number; type: number; train_name: string; medication_title: string; train_image: string; learn_count: number
  target_value: number; start_ms: number; end_ms: number; activation_status: number; check_status: number
}
interface CycleRow { id: number; camp_id: number; cycle_id: number; cycle_name: string; target_value: number }
interface ArticleRow { id: number; cycle_row: number; article_id: number; sort: number; course_name: string; audio: string | null; is_learn: number }

const round1 = (n: number) => Math.round(n * 10) / 10

function articlesOf(db: Db, cycleRow: number): ArticleRow[] {
  return db.prepare('SELECT * FROM train_articles WHERE cycle_row = ? ORDER BY sort').all(cycleRow) as ArticleRow[]
}

/** A cycle as the app reads it, its progress and finish state from its lessons. */
function cycleJson(db: Db, c: CycleRow, trainId: number, checkStatus: number): Record<string, unknown> {
  const list = articlesOf(db, c.id)
  const done = list.filter((a) => a.is_learn === 1).length
  return {
    articleCount: list.length,
    articleFinishCount: done,
    cycleArticleList: list.map((a) => ({
      articleId: a.article_id, courseName: a.course_name, cycleId: c.cycle_id, id: a.id, isLearn: a.is_learn, sort: a.sort, summary: '', thumbnailPath: OWN_LESSONS[a.course_name]?.picture.replaceAll('/', '\\') ?? lessonCover(a.sort, c.cycle_name),
      ...(a.audio !== null && { genAudioPath: a.audio }),
    })),
    cycleId: c.cycle_id,
    cycleImage: coverOf(CYCLE_TILES, c.cycle_name),
    cycleName: c.cycle_name,
    finishStatus: list.length > 0 && done === list.length ? 1 : 0,
    id: c.id,
    progress: list.length === 0 ? 0 : round1((done * 100) / list.length),
    remark: '',
    targetValue: c.target_value,
    trainId,
    checkStatus,
  }
}

export function cyclesOf(db: Db, campId: number): Record<string, unknown>[] {
  const camp = db.prepare('SELECT train_id FROM train_camps WHERE id = ?').get(campId) as { train_id: number }
  return (db.prepare('SELECT * FROM train_cycles WHERE camp_id = ? ORDER BY sort').all(campId) as CycleRow[]).map((c) => cycleJson(db, c, camp.train_id, 0))
}

export function campJson(db: Db, c: CampRow): Record<string, unknown> {
  const cycles = cyclesOf(db, c.id)
  const finished = cycles.filter((x) => x.finishStatus === 1).length
  const all = cycles.length > 0 && finished === cycles.length
  return {
    activationStatus: c.activation_status,
    endDateTime: Math.floor(c.end_ms / 1000),
    finishStatus: all ? 1 : 0,
    id: c.id,
    trainId: c.train_id,
    learnCount: c.learn_count,
    progress: cycles.length === 0 ? 0 : round1((finished * 100) / cycles.length),
    remark: '',
    startDateTime: Math.floor(c.start_ms / 1000),
    targetValue: c.target_value,
    trainDesc: '',
    trainImage: c.train_image,
    trainName: c.train_name,
    medicationTitle: c.medication_title,
    type: c.type,
    checkStatus: c.check_status,
  }
}

export function campsOf(db: Db, userId: number): Record<string, unknown>[] {
  return (db.prepare('SELECT * FROM train_camps WHERE user_id = ? ORDER BY sort').all(userId) as CampRow[]).map((c) => campJson(db, c))
}

export function campById(db: Db, campId: number): Record<string, unknown> | null {
  const row = db.prepare('SELECT * FROM train_camps WHERE id = ?').get(campId) as CampRow | undefined
  return row ? campJson(db, row) : null
}

export function stagesOf(db: Db, campId: number): Record<string, unknown>[] {
  const cycles = cyclesOf(db, campId)
  const rows = db.prepare('SELECT position, reward_regular, is_reward FROM train_stages WHERE camp_id = ? ORDER BY position').all(campId) as { position: number; reward_regular: number; is_reward: number }[]
  return rows.map((s) => ({
    isFinish: [2 * s.position - 2, 2 * s.position - 1].every((i) => cycles[i]?.finishStatus === 1) ? 1 : 0,
    isReward: s.is_reward,
    position: s.position,
    rewardRegularValue: s.reward_regular,
    rewardValue: s.is_reward ? s.reward_regular : 0,
  }))
}

/** The home card's camp: the one begun last that is still running and open. */
export function homeCamp(db: Db, userId: number): Record<string, unknown> | null {
  const rows = db.prepare('SELECT * FROM train_camps WHERE user_id = ? AND activation_status = 1 AND check_status = 0 ORDER BY activated_at DESC, sort').all(userId) as CampRow[]
  for (const r of rows) {
    const camp = campJson(db, r)
    if (camp.finishStatus !== 1) return { ...camp, cycleRecord: cyclesOf(db, r.id) }
  }
  return null
}

/** The lesson for the article page: its own content, with the audio when it has one. */
export function lessonArticle(db: Db, articleRow: number): Record<string, unknown> | null {
  const a = db.prepare('SELECT * FROM train_articles WHERE id = ?').get(articleRow) as ArticleRow | undefined
  if (!a) return null
  // Opening it marks the lesson as being learned.
  if (a.is_learn === 0) db.prepare('UPDATE train_articles SET is_learn = 3 WHERE id = ?').run(a.id)
  // The lesson's picture is its cycle's, in the body as on its row.
  const cycle = db.prepare('SELECT cycle_name FROM train_cycles WHERE id = ?').get(a.cycle_row) as { cycle_name: string } | undefined
  const picture = lessonPicture(a.course_name, lessonCover(a.sort, cycle?.cycle_name ?? '').replaceAll('\\', '/'))
  return {
    id: a.article_id,
    imagePath: picture.replaceAll('/', '\\'),
    title: a.course_name,
    summary: '',
    contentHtml: b64(lessonHtml(a.course_name, picture)),
    genAudioPath: a.audio,
    audioPath: null,
    videoPath: '',
    origin: null,
  }
}

/**
 * Counts a lesson as learned. The lesson that finishes its cycle earns the
 * cycle's points (reward type 1); the one that finishes the camp earns the
 * cycle's points and (a seven-day camp) the camp's as a second reward (type 2).
 * A lesson learned before earns nothing again.
 */
export function finishLesson(db: Db, userId: number, articleRow: number): { rewardValue: number; rewardType: number; stageRewardValue: number } {
  return db.transaction(() => {
    const a = db.prepare('SELECT * FROM train_articles WHERE id = ?').get(articleRow) as ArticleRow
    if (db.prepare('UPDATE train_articles SET is_learn = 1 WHERE id = ? AND is_learn != 1').run(a.id).changes === 0) return { rewardValue: 0, rewardType: 1, stageRewardValue: 0 }
    const c = db.prepare('SELECT * FROM train_cycles WHERE id = ?').get(a.cycle_row) as CycleRow
    const camp = db.prepare('SELECT * FROM train_camps WHERE id = ?').get(c.camp_id) as CampRow
    const cycleDone = articlesOf(db, c.id).every((x) => x.is_learn === 1)
    if (!cycleDone) return { rewardValue: 0, rewardType: 1, stageRewardValue: 0 }
    const campDone = cyclesOf(db, camp.id).every((x) => x.finishStatus === 1)
    // An eight-week camp's reward is what its cycles and stage boxes pay, so its end pays nothing more.
    const campReward = camp.type === 2 ? 0 : camp.target_value
    const result = campDone ? { rewardValue: c.target_value, rewardType: 2, stageRewardValue: campReward } : { rewardValue: c.target_value, rewardType: 1, stageRewardValue: 0 }
    addPoints(db, userId, result.rewardValue + result.stageRewardValue, 0, '训练营奖励')
    return result
  })()
}

/** Opens a finished stage's box once. */
export function drawStage(db: Db, userId: number, trainId: number, position: number): { ok: true; rewardValue: number } | { ok: false; message: string } {
  return db.transaction(() => {
    const camp = db.prepare('SELECT id FROM train_camps WHERE user_id = ? AND train_id = ?').get(userId, trainId) as { id: number } | undefined
    if (!camp) return { ok: false as const, message: '训练营不存在' }
    const stage = stagesOf(db, camp.id).find((s) => s.position === position)
    if (!stage) return { ok: false as const, message: '宝盒不存在' }
    if (stage.isFinish !== 1) return { ok: false as const, message: '还未完成本阶段' }
    const value = stage.rewardRegularValue as number
    if (db.prepare('UPDATE train_stages SET is_reward = 1 WHERE camp_id = ? AND position = ? AND is_reward = 0').run(camp.id, position).changes === 0) return { ok: false as const, message: '已领取宝盒' }
    addPoints(db, userId, value, 0, '训练营宝盒')
    return { ok: true as const, rewardValue: value }
  })()
}
