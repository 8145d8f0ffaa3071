/*
 * Supplies the knowledge tab with fixed content and a little stored state: users to seed, article
 * sections by brand, article details, and the weekly card the tab recommends. List rows and
 * details are built once when the module loads and are tied together by article id, so an
 * article's title and cover must agree in both. What belongs to a user lives in the database.
 * Recommending a card reads a "shown" flag there, and marking the card shown writes it, which ends
 * the recommendation. Both card functions first create the tables and seed the users themselves,
 * so they work in either order.
 */
import { CARD_POPUP_USER, weeklyCardOf } from './learn_earn_data.js'
import { readingOf } from './readings.js'
import { videoOf } from './videos.js'
import type { Db } from './db.js'
import { collectableCard } from './task_centre_data.js'
import { coverOf } from './course_data.js'
import { COURSE_CARD_USERS, COURSE_TREAT_TIP_USERS } from './course_load_users.js'

/**
 * The knowledge tab's users (16201–16219) and the six brands' article
 * sections. A brand's list answers the same sections to everyone; "isLearn"
 * follows the user's finish records.
 */
export const KNOWLEDGE_USERS = [
  { id: 16201, clientType: 1, theme: 'Lumera', nick: '单课糖友' },
  { id: 16202, clientType: 1, theme: 'Lumera', nick: '三课糖友' },
  { id: 16203, clientType: 2, theme: 'Zelvaro', nick: '知识糖友Z' },
  { id: 16204, clientType: 3, theme: 'Melgar', nick: '知识糖友M' },
  { id: 16205, clientType: 1, theme: 'Lumera', nick: '知识糖友N' },
  { id: 16206, clientType: 2, theme: 'Zelvaro', nick: '徽章糖友' },
  { id: 16207, clientType: 4, theme: 'Tobrina', nick: '知识糖友T' },
  { id: 16208, clientType: 2, theme: 'Zelvaro', nick: '用药时长糖友' },
  { id: 16209, clientType: 2, theme: 'Zelvaro', nick: '卡片糖友' },
  { id: 16210, clientType: 3, theme: 'Melgar', nick: '视频糖友M' },
  { id: 16211, clientType: 1, theme: 'Dravin', nick: '知识糖友D' },
  { id: 16212, clientType: 5, theme: 'Quelda', nick: '知识糖友Q' },
  { id: 16213, clientType: 2, theme: 'Zelvaro', nick: '翻页糖友' },
  { id: 16214, clientType: 4, theme: 'Tobrina', nick: '知识糖友T2' },
  { id: 16215, clientType: 4, theme: 'Tobrina', nick: '知识糖友T3' },
  // Each owns a course of one video lesson (16251, 16261).
  { id: 16216, clientType: 1, theme: 'Lumera', nick: '视频课糖友' },
  { id: 16217, clientType: 1, theme: 'Lumera', nick: '视频课糖友2' },
  // Open a brand's video with its task tip and leave it within the second.
  { id: 16218, clientType: 4, theme: 'Tobrina', nick: '知识糖友T6' },
  { id: 16219, clientType: 4, theme: 'Tobrina', nick: '知识糖友T7' },
  // Pages through the video list while the phone goes offline and back.
  { id: 16220, clientType: 2, theme: 'Zelvaro', nick: '离线翻页糖友' },
].map((u) => ({ ...u, name: `1380${u.id}`, token: `knowledge-token-${u.id}` }))

/** The users the quiz tab is offered to. */
export const QUIZ_USERS: ReadonlySet<number> = new Set([16204, 16206, 16209])
/** The user whose knowledge badge asks for the quiz tab (category 5). */
export const BADGE_USER = 16206
/** The user the knowledge tab recommends a weekly card to (then asks the treatment time). */
export const CARD_USER = 16209
/** The user whose study-course reward is still to be shown. */
export const STUDY_REWARD_USER = 16203
/** The users who are asked how long they have taken the drug (17614 and 17615 are weekly-card users of the learn-and-earn seed). */
export const TREAT_TIP_USERS: ReadonlySet<number> = new Set([16208, 16209, 17614, 17615, ...COURSE_TREAT_TIP_USERS])

/** Each brand article's own cover. */
const COVERS: Record<number, string> = {
  16301: 'images\\covers\\know-winter.png',
  16302: 'images\\covers\\know-weekly.png',
  16303: 'images\\covers\\know-pen-video.png',
  16304: 'images\\covers\\know-before-shot.png',
  16311: 'images\\covers\\know-daily-tablet.png',
  16312: 'images\\covers\\know-dose-rise.png',
  16321: 'images\\covers\\know-basal.png',
  16331: 'images\\covers\\know-regular.png',
  16332: 'images\\covers\\know-three-steps.png',
  16341: 'images\\covers\\know-mealtime.png',
  16351: 'images\\covers\\know-weekly-dose.png',
}
/**
 * The values are unknown and any key is accepted, so the compiler does not catch a misspelt or
 * wrongly typed field in a row or in its overrides.
 */
type Article = Record<string, unknown>
/**
 * Builds a list row from defaults, then spreads extra last so a caller can override any of them,
 * as 16312 does with isLearn. Several fields derive from the id: 16301 gets courseId 116301 and
 * readTotalNum 1205, because 16301 % 97 is 5. The id also picks the cover, so a new article needs
 * its entry in COVERS.
 */
const article = (articleId: number, title: string, extra: Article = {}): Article => ({
  articleId,
  articleType: 1,
  courseId: articleId + 100000,
  isLearn: 2,
  readTotalNum: 1200 + (articleId % 97),
  taskId: 0,
  labelId: 0,
  type: 1,
  thumbnailPath: coverOf(COVERS, articleId),
  title,
  videoCoverImgPath: '',
  videoPath: '',
  canGetTaskScoreDesc: '',
  taskTipText: '',
  ...extra,
})
/**
 * The video file is looked up by title, so renaming a video here changes which file it asks for.
 * 16303 repeats its title in KNOWLEDGE_DETAILS, and the two must change together. The video fields
 * override the article defaults, and extra still wins over both: 16311 adds its task fields and
 * stays type 2.
 */
const video = (articleId: number, title: string, extra: Article = {}) => article(articleId, title, { type: 2, videoPath: videoOf(title), videoCoverImgPath: coverOf(COVERS, articleId), ...extra })
/**
 * Keeps the articles in the order given and copies each into a new object. An empty list is
 * allowed and yields a section with an empty articleList, as section 12 shows.
 */
const section = (labelId: number, labelName: string, articles: Article[]) => ({ labelId, typeId: 1, labelName, articleList: articles.map((a): Article => ({ labelId, ...a })) })

/**
 * Keyed by the theme name stored with the users. Lumera, the theme of several seeded users, has no
 * key, so a lookup must allow for undefined. The rows are shared by every request: code that sets
 * isLearn for one user has to work on a copy, or the change shows for everyone. The videos 16311
 * and 16332 have no entry in KNOWLEDGE_DETAILS, so a lookup of details by id can come back empty
 * too.
 */
export const BRAND_SECTIONS: Record<string, ReturnType<typeof section>[]> = {
  Zelvaro: [
    section(9999, '月度专题', [article(16301, '本月专题：冬季控糖')]),
    section(11, '用药指导', [
      article(16302, '每周一次注射的要点', { genAudioPath: readingOf('know-weekly'), canGetTaskScoreDesc: '+10米粒' }),
      video(16303, '注射笔使用视频'),
      article(16304, '注射前的准备'),
    ]),
    section(12, '空白栏目', []),
  ],
  Tobrina: [section(21, '服药指导', [video(16311, '每日一片怎么吃', { taskId: 4, taskTipText: '看完视频可得米粒', canGetTaskScoreDesc: '+10米粒' }), article(16312, '剂量爬升期注意事项', { isLearn: 1 })])],
  Harmel: [section(31, '知识课堂', [article(16321, '基础胰岛素的作用')])],
  Melgar: [section(41, '阶段课程', [article(16331, '规律用药的好处', { genAudioPath: readingOf('know-regular') }), video(16332, '正确注射三步骤')])],
  Dravin: [section(51, '知识课堂', [article(16341, '餐时胰岛素的使用')])],
  Quelda: [section(61, '知识课堂', [article(16351, '周制剂的剂量调整')])],
}

/**
 * Encodes as UTF-8 first because the texts are Chinese, so a reader must decode the Base64 to
 * bytes and then read those as UTF-8; "<p>" alone becomes "PHA+". Articles 16303 and 502 hold null
 * instead of encoded text, so check before decoding. The tables below call this while the module
 * loads, so it has to stay above them.
 */
const b64 = (html: string) => Buffer.from(html, 'utf8').toString('base64')
/**
 * Details of the brand articles: the Zelvaro and Harmel ones open through their brand's detail call, the others'
 * article pages read them by id ("articleById"). 16304 has a video in its detail alone.
 */
export const KNOWLEDGE_DETAILS: Record<number, Article> = {
  16301: { imagePath: COVERS[16301]!, title: '本月专题：冬季控糖', contentHtml: b64('<p>冬季注意保暖，规律监测。</p>'), videoPath: '', genAudioPath: null, audioPath: null, summary: '', origin: '' },
  16302: { imagePath: COVERS[16302]!, title: '每周一次注射的要点', contentHtml: b64('<p>固定每周同一天注射。</p>'), videoPath: '', genAudioPath: readingOf('know-weekly'), audioPath: null, summary: '', origin: '' },
  16303: { imagePath: COVERS[16303]!, title: '注射笔使用视频', contentHtml: null, videoPath: videoOf('注射笔使用视频'), genAudioPath: null, audioPath: null, summary: '', origin: '' },
  16304: { imagePath: COVERS[16304]!, title: '注射前的准备', contentHtml: '', videoPath: videoOf('注射前的准备'), genAudioPath: null, audioPath: null, summary: '', origin: '' },
  16321: { imagePath: COVERS[16321]!, title: '基础胰岛素的作用', contentHtml: b64('<p>基础胰岛素控制空腹血糖。</p>'), videoPath: '', genAudioPath: null, audioPath: null, summary: '', origin: '' },
  16312: {
    imagePath: COVERS[16312]!,
    title: '剂量爬升期注意事项',
    contentHtml: b64(
      [
        '<p>每日一片的药物通常从较小的剂量开始，服用一段时间、身体适应以后，再按医生的安排升到下一个剂量，这段时间叫作剂量爬升期。慢慢加量，是为了让肠胃有时间适应，减少不适。</p>',
        '<h3>按时按量服药</h3>',
        '<p>每天固定一个时间服药，空腹用少量清水整片吞服，服药后稍等一会儿再进食、喝水或吃其他药物。不要自行掰开、嚼碎，也不要因为感觉良好就提前加量。</p>',
        '<h3>留意身体的反应</h3>',
        '<p>爬升期常见恶心、饱胀、食欲下降，一般会随时间减轻。吃饭时少量多餐、放慢速度、少吃油腻食物会舒服一些。若呕吐、腹痛持续不缓解，请及时就医。</p>',
        '<h3>记录与复诊</h3>',
        '<p>把每天的服药和血糖记下来，复诊时带给医生看。何时升到下一个剂量、是否需要调整，请听从医生的安排；漏服时不要第二天加倍补服。</p>',
      ].join(''),
    ),
    videoPath: '',
    genAudioPath: null,
    audioPath: null,
    summary: '',
    origin: '',
  },
  16331: {
    imagePath: COVERS[16331]!,
    title: '规律用药的好处',
    contentHtml: b64(
      [
        '<p>血糖的控制靠的是每一天的坚持。按医生的方案规律用药，药物才能在体内保持稳定的作用，血糖的波动更小，糖化血红蛋白也更容易达标。</p>',
        '<h3>忽多忽少的代价</h3>',
        '<p>想起来才用、觉得血糖好了就停，会让血糖忽高忽低。长期的高血糖悄悄损伤血管和神经，而突然加量又可能带来低血糖。稳定，比某一次的数字更重要。</p>',
        '<h3>让规律变成习惯</h3>',
        '<p>把用药和每天固定的事情绑在一起，比如早饭前或刷牙后；在手机上设好用药提醒，用完随手记一笔。外出时随身带药，提前备好足够的用量。</p>',
        '<h3>有疑问先问医生</h3>',
        '<p>出现不舒服或者血糖一直不理想，不要自己停药或换药，带上血糖和用药记录去复诊，和医生一起调整方案。</p>',
      ].join(''),
    ),
    videoPath: '',
    genAudioPath: null,
    audioPath: null,
    summary: '',
    origin: '',
  },
  16341: {
    imagePath: COVERS[16341]!,
    title: '餐时胰岛素的使用',
    contentHtml: b64(
      [
        '<p>餐时胰岛素用来控制吃饭以后升高的血糖。它起效快、作用时间短，一般在餐前注射，注射后按时进餐，才能和食物引起的血糖上升对上节奏。</p>',
        '<h3>注射时间与进餐</h3>',
        '<p>请按说明书或医生的要求掌握注射与进餐的间隔。打了针却没吃饭、或者吃得比平时少很多，容易发生低血糖；这一餐不吃时，先问清楚医生这一针该怎么处理。</p>',
        '<h3>剂量和饭量相配</h3>',
        '<p>每餐的剂量与这一餐的主食量有关。尽量让每天同一餐的饭量相对固定；需要根据饭量或餐前血糖调整剂量时，请按医生教给您的方法来做。</p>',
        '<h3>监测与轮换部位</h3>',
        '<p>多测餐前和餐后两小时的血糖，帮助医生判断剂量是否合适。腹部、大腿、上臂轮换注射，同一部位每次离开上一针至少一指宽。身边常备糖果，心慌出汗时先测血糖。</p>',
      ].join(''),
    ),
    videoPath: '',
    genAudioPath: null,
    audioPath: null,
    summary: '',
    origin: '',
  },
  16351: {
    imagePath: COVERS[16351]!,
    title: '周制剂的剂量调整',
    contentHtml: b64(
      [
        '<p>每周一次的胰岛素一周只打一针，剂量以单位计。开始使用时，医生会根据您的体重、原来的用药和空腹血糖定一个起始剂量，之后再一步步调整。</p>',
        '<h3>看空腹血糖</h3>',
        '<p>调整剂量主要参考空腹血糖。请每天早上空腹测一次血糖并记录下来，复诊时把一周的数值带给医生。偶尔一次偏高或偏低不必着急，看的是连续几天的趋势。</p>',
        '<h3>调整听医生的</h3>',
        '<p>每次调整多少、多久调一次，都由医生决定，请不要自己加量或减量。新的剂量从下一次注射开始，记得在用药计划里改好，提醒才会跟着变。</p>',
        '<h3>固定注射日</h3>',
        '<p>每周固定在同一天注射，把这一天设成提醒。哪一周忘了，请按医生或说明书的要求补打，不要在一周内多打一针。出现频繁低血糖时，及时联系医生。</p>',
      ].join(''),
    ),
    videoPath: '',
    genAudioPath: null,
    audioPath: null,
    summary: '',
    origin: '',
  },
}

/** The knowledge base's own articles that tasks open ("getMadrelInfo", and "articleById" for an article reopened from the favourites). */
export const MADREL_ARTICLES: Record<number, Record<string, unknown>> = {
  501: {
    imagePath: 'images\\covers\\know-hypo-prevent.png',
    title: '低血糖的预防',
    contentHtml: b64(
      [
        '<p>血糖低于 3.9 mmol/L 就是低血糖。使用胰岛素或磺脲类药物的糖友更容易遇到，常见的表现是心慌、出汗、手抖、饥饿感和头晕，夜里发生时可能表现为噩梦、醒来一身汗。</p>',
        '<h3>怎样预防</h3>',
        '<p>按时按量吃饭，用药后不要拖延进餐；运动量比平时大时，运动前测一次血糖，必要时先加餐；少喝酒，更不要空腹饮酒；调整药量请先咨询医生。</p>',
        '<h3>发生时怎么办</h3>',
        '<p>先测血糖，低于 3.9 mmol/L 时吃 15 克左右的糖（半杯果汁或 3～4 块方糖），15 分钟后再测；仍低就再吃一次，血糖回升后吃点主食，避免再次下降。随身带糖果和写有病情的卡片。</p>',
      ].join(''),
    ),
    videoPath: '',
    genAudioPath: readingOf('know-hypo-prevent'),
    audioPath: null,
    summary: '认识低血糖的表现，做好预防与处理',
    origin: '',
  },
  502: { imagePath: 'images\\covers\\know-sport-glucose.png', title: '运动与血糖', contentHtml: null, videoPath: videoOf('运动与血糖'), genAudioPath: null, audioPath: null, summary: '', origin: '' },
}

/** The Melgar tip of the current stage. */
export const MELGAR_TIP = { isNeedTip: 1, currentSecommendReason: '当前阶段：坚持规律用药||下一阶段将于X1开始，请留意', nextStageRecommendBeginDate: '2027-01-05' }

/**
 * Can be run again at any time: existing tables and users are left as they are. The users and
 * tokens tables must exist beforehand, since the inserts name them and nothing here creates them.
 */
export function setUpKnowledgeTables(db: Db): void {
  // knowledge_user_state holds one value for each user and key, which the replace in
  // markKnowledgeCardShown relies on. knowledge_reads has no key but its own counter, so the same
  // call by the same user can be stored repeatedly.
  db.exec(`CREATE TABLE IF NOT EXISTS knowledge_reads (id INTEGER PRIMARY KEY AUTOINCREMENT, user_id INTEGER NOT NULL, call TEXT NOT NULL, body TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS knowledge_user_state (user_id INTEGER NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (user_id, key));`)
  // A user id already present is ignored, so points and names changed since the first run survive.
  // It also means that an edit to KNOWLEDGE_USERS does not reach a database seeded earlier. Each
  // new user starts with 300 in integral, level 1, growth value 100 and 40 registered days.
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 300, 1, 100, 40)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  // User and token are written together or not at all. A user stored without its token would not
  // be repaired by a later run, because the token is inserted only along with a new user. The
  // trailing call is what runs the transaction.
  db.transaction(() => {
    for (const u of KNOWLEDGE_USERS) {
      // The generated name serves as the mobile number too, so 16203 gets "138016203" for both,
      // and its theme becomes the one-element JSON list ["Zelvaro"]. The changes count tells a new
      // row from an ignored one.
      if (insertUser.run(u.id, u.name, u.nick, u.name, u.clientType, u.theme, JSON.stringify([u.theme])).changes > 0) insertToken.run(u.token, u.id)
    }
  })()
}

/** The card the knowledge tab recommends to its card user, until it was reported shown. */
export function knowledgeWeeklyCard(db: Db, userId: number, cardId: number): Record<string, unknown> | null {
  // Checked before any database work, so users who are never recommended a card cost no table
  // setup.
  if (userId !== CARD_USER && userId !== CARD_POPUP_USER && !COURSE_CARD_USERS.includes(userId)) return null
  // The flag table must exist before the next query. This does not create the learn-and-earn
  // tables, which the card of CARD_POPUP_USER is read from, so setUpLearnTables must have run for
  // that user.
  setUpKnowledgeTables(db)
  // The row's presence decides; its value is not read. CARD_POPUP_USER then gets card 6406
  // whatever cardId was passed, and the spread is sound because 6406 is in WEEKLY_CARD_LIST.
  if (db.prepare("SELECT 1 FROM knowledge_user_state WHERE user_id = ? AND key = 'cardShown'").get(userId)) return null
  // The learn-and-earn user is offered an open card of the card list.
  if (userId === CARD_POPUP_USER) return { ...weeklyCardOf(db, userId, 6406), recommendPosition: 1, recommendType: 2 }
  // The other users get the card the caller asked for. recommendType tells the two sources apart:
  // 1 here, 2 for the learn-and-earn card.
  return { ...collectableCard(db, userId, cardId), recommendPosition: 1, recommendType: 1 }
}

/**
 * Accepts any user id, whether or not a card is recommended to that user; for others the flag has
 * no effect on knowledgeWeeklyCard.
 */
export function markKnowledgeCardShown(db: Db, userId: number): void {
  setUpKnowledgeTables(db)
  // Replacing on the primary key keeps a single row, so reporting the card twice does no harm. No
  // code here deletes the row, so the recommendation stays off for that user.
  db.prepare("INSERT OR REPLACE INTO knowledge_user_state (user_id, key, value) VALUES (?, 'cardShown', '1')").run(userId)
}
