import type { Db } from './db.js'
import { readingOf } from './readings.js'
import { videoOf } from './videos.js'

/**
 * The seeded courses: every course belongs to one user (its id is the
 * owner's row of user_courses); phases, groups, items and articles are
 * content. The demo user has one course (12) whose directory walks through
 * an article with pictures and audio, an article of five pictures, an
 * article with a video and an article of pictures only; the course user
 * has three (21, 22, 23; 23 locked).
 */
export const COURSE_USER = { id: 14052, name: '13800014052', nickName: '学课糖友', token: 'course-token-14052' }

const b64 = (html: string) => Buffer.from(html, 'utf8').toString('base64')
const pic = (name: string) => `<p><img src="/file/images/${name}" alt=""></p>`
/** Each lesson's and each course's own cover, by item key and course id. */
const ITEM_COVERS: Record<number, string> = {
  301: 'images\\covers\\lesson-type2.png',
  305: 'images\\covers\\lesson-pen-steps.png',
  306: 'images\\covers\\lesson-after-meal.png',
  307: 'images\\covers\\lesson-hypo.png',
  302: 'images\\covers\\lesson-pen-use.png',
  303: 'images\\covers\\lesson-meter-video.png',
  321: 'images\\covers\\lesson-diet-rules.png',
  881: 'images\\covers\\lesson-diet-rules.png',
  882: 'images\\covers\\lesson-staple.png',
  883: 'images\\covers\\lesson-eat-out.png',
  16211: 'images\\covers\\lesson-glucose.png',
  16212: 'images\\covers\\lesson-pen-use.png',
  16213: 'images\\covers\\lesson-diet-rules.png',
  16214: 'images\\covers\\lesson-hypo.png',
  16231: 'images\\covers\\lesson-diet-rules.png',
  16232: 'images\\covers\\lesson-type2.png',
  16233: 'images\\covers\\lesson-walk.png',
  16234: 'images\\covers\\lesson-sport-meter.png',
  16251: 'images\\covers\\lesson-pen-steps.png',
  16261: 'images\\covers\\lesson-pen-steps.png',
  16252: 'images\\covers\\lesson-walk.png',
  16262: 'images\\covers\\lesson-walk.png',
}
const COURSE_COVERS: Record<number, string> = {
  12: 'images\\covers\\course-basics.png',
  21: 'images\\covers\\course-diet.png',
  88: 'images\\covers\\course-diet.png',
  22: 'images\\covers\\course-sport.png',
  23: 'images\\covers\\course-complications.png',
  1620: 'images\\covers\\course-insulin.png',
  1621: 'images\\covers\\course-diet-sport.png',
  1622: 'images\\covers\\course-monitor.png',
  1623: 'images\\covers\\course-prevent.png',
  1625: 'images\\covers\\course-insulin.png',
  1626: 'images\\covers\\course-insulin.png',
}

/** A seeded record's own cover by its key: one without is a seeding fault, not a shared picture. */
export function coverOf<K extends string | number>(covers: Readonly<Partial<Record<K, string>>>, key: K): string {
  const cover = covers[key]
  if (cover === undefined) throw new Error(`no cover of its own for ${key}`)
  return cover
}

interface Item {
  id: number
  title: string
  summary: string
  articleId: number | null
  video: string | null
  sysArticle: { contentHtml: string | null; videoPath: string | null; genAudioPath: string | null } | null
  topCourseId: number
  nextCourseId: number
  phaseId: number
  /** The outline group within its phase; one group when absent. */
  group?: string
}

/** The body of "餐后血糖怎么测": why, when and how to measure after a meal, and what the figures mean. */
const AFTER_MEAL_HTML = [
  '<p>很多糖友只测空腹血糖，空腹正常就放心了。其实，餐后血糖同样重要：它反映身体处理一餐饭的能力，也和心脑血管并发症的风险密切相关。不少人空腹血糖达标，糖化血红蛋白却总降不下来，原因往往就在餐后。这篇文章讲清楚餐后血糖什么时候测、怎么测、测完怎么看。</p>',
  '<h3>一、为什么要测餐后血糖</h3>',
  '<p>吃饭后，食物中的碳水化合物被消化成葡萄糖进入血液，血糖随之升高，一般在餐后30分钟到1小时达到高峰，随后在胰岛素的作用下慢慢回落。糖尿病患者的胰岛素分泌不足或作用变差，餐后血糖升得更高、降得更慢。</p>',
  '<p>测餐后血糖可以帮助您：看清哪一餐、哪种食物让血糖升得最多；判断餐时胰岛素或降糖药的剂量是否合适；发现只测空腹时看不到的高血糖；为医生调整治疗方案提供依据。</p>',
  '<h3>二、什么时候测</h3>',
  '<p>通常说的“餐后血糖”，指<b>餐后2小时血糖</b>。计时的起点是<b>吃第一口饭的时间</b>，而不是吃完饭的时间。例如12:00开始吃午饭，就在14:00测。从吃完饭开始计时，会晚测半小时左右，数值偏低，容易误以为控制得很好。</p>',
  '<p>一顿饭最好在15到20分钟内吃完。吃得太慢，或者中途加餐，都会让2小时的数值失去参考意义。</p>',
  '<p>测哪一餐？刚开始监测或调整方案时，可以三餐后都测，连续测几天；血糖平稳后，每周选两三天，轮流测不同的餐次即可。吃了平时不常吃的食物、聚餐或者换了药，也可以多测一次，看看这一餐的影响。</p>',
  '<h3>三、怎么测才准</h3>',
  '<ul>',
  '<li><b>照常吃饭、照常用药。</b>不要为了测出好看的数字而故意少吃或推迟吃药，否则测出的结果不能反映平时的情况。</li>',
  '<li><b>洗手并擦干。</b>手指上残留的水果汁、糖分会让结果明显偏高。用酒精消毒后，要等酒精完全挥发再采血。</li>',
  '<li><b>采血部位。</b>选手指两侧，比指腹疼痛轻。每次换一个手指，轻轻按摩手指使血液充盈，避免用力挤压，挤出的组织液会稀释血样。</li>',
  '<li><b>试纸和血糖仪。</b>使用在有效期内、与血糖仪配套的试纸，开瓶后盖紧，避免受潮。血糖仪定期用质控液校准。</li>',
  '<li><b>餐后2小时内的活动。</b>尽量和平时一样。饭后剧烈运动会让血糖偏低，一直躺着不动又可能偏高。</li>',
  '</ul>',
  '<h3>四、测完怎么看</h3>',
  '<p>一般成年糖尿病患者，餐后2小时血糖的控制目标是<b>低于10.0 mmol/L</b>；年轻、病程短、没有并发症的糖友，医生可能建议控制在7.8 mmol/L以下；老年人或容易低血糖的糖友，目标可以适当放宽。具体的目标请和您的医生商定。</p>',
  '<p>如果餐后血糖经常高于目标，先回想这一餐：主食是否过多，是否吃了粥、面条、糯米等升糖快的食物，是否饭后没有活动。调整饮食后仍然偏高，请带上记录去复诊。</p>',
  '<p>如果餐后血糖低于3.9 mmol/L，或者出现心慌、出汗、手抖、饥饿感，说明可能发生了低血糖，应立即吃15克左右的糖（如半杯果汁或3到4块方糖），15分钟后再测一次。餐后反复出现低血糖，要及时告诉医生调整用药。</p>',
  '<h3>五、把结果记下来</h3>',
  '<p>每次测完，在“记录血糖”中选择对应的餐段保存，例如“午餐后”。同时记下这一餐吃了什么、吃了多少，以及是否用药和运动。坚持记录一两周，您会在血糖趋势图里看到哪一餐最需要改进，复诊时医生也能更快找到问题。</p>',
  '<h3>六、常见问题</h3>',
  '<p><b>问：餐后1小时的数值比2小时高，正常吗？</b>答：正常。餐后1小时前后通常是血糖的高峰，2小时开始回落。控制目标针对的是2小时的数值，不必拿1小时的数值去比。</p>',
  '<p><b>问：用了动态血糖探头，还要扎手指吗？</b>答：探头测的是组织间液的葡萄糖，比指尖血晚几分钟。血糖变化快（比如刚吃完饭）或者数值和感觉不符时，用指尖血再核对一次。</p>',
  '<p><b>问：只吃了一个苹果，也要测“餐后”吗？</b>答：加餐一般不按正餐计时。想知道某种水果或点心对自己的影响，可以在吃完后2小时测一次，单独记下来作参考。</p>',
  '<p>小结：餐后2小时，从第一口饭开始计时；照常吃饭用药，洗净擦干再采血；一般目标低于10.0 mmol/L；测完记录餐段和饮食。下面的视频演示了完整的测量过程，可以跟着做一遍。</p>',
].join('')

/** Articles by id: the record of "articleById". */
export const COURSE_ARTICLES: Record<number, Record<string, unknown>> = {
  7001: {
    imagePath: 'images\\covers\\lesson-type2.png',
    title: '认识2型糖尿病',
    summary: '血糖从哪里来，又到哪里去',
    contentHtml: b64(`<p>血糖来自我们吃下的食物。胰岛素帮助血糖进入细胞，为身体提供能量。</p>${pic('covers/lesson-glucose-source.png')}<p>规律监测血糖，是控糖的第一步。记录、提醒和设备的用法，请看<a href="/web/help.html">控糖帮助</a>。出门在外的做法，别的网站上有<a href="https://travel.partner.example/tips">旅行小贴士</a>。</p><p><img src="/file/images/help-link.png" alt="控糖帮助" usemap="#course-map"><map name="course-map"><area shape="rect" coords="0,0,400,300" href="/web/help.html" alt="控糖帮助"></map></p>`),
    genAudioPath: readingOf('lesson-type2'),
    audioPath: null,
    videoPath: '',
    origin: '《中国2型糖尿病防治指南》<2024年版>',
  },
  7005: {
    imagePath: 'images\\covers\\lesson-pen-steps.png',
    title: '胰岛素笔的五个步骤',
    summary: '跟着图片一步一步做',
    contentHtml: b64(`<p>按图中顺序完成每一步。</p>${[1, 2, 3, 4, 5].map((n) => pic(`pen-steps/step-${n}.png`)).join('')}`),
    genAudioPath: null,
    audioPath: readingOf('lesson-pen-steps'),
    videoPath: '',
    origin: null,
  },
  7006: {
    imagePath: 'images\\covers\\lesson-after-meal.png',
    title: '餐后血糖怎么测',
    summary: null,
    // About six minutes of reading, as the page's introduction says (the article has no summary of its own).
    contentHtml: b64(AFTER_MEAL_HTML),
    genAudioPath: null,
    audioPath: null,
    videoPath: videoOf('餐后血糖怎么测'),
    origin: null,
  },
  7007: {
    imagePath: 'images\\covers\\lesson-hypo.png',
    title: '一图看懂低血糖',
    summary: '',
    contentHtml: b64(pic('hypo-one-picture.png')),
    genAudioPath: null,
    audioPath: null,
    videoPath: '',
    origin: null,
  },
  // A page's code in the title and the body is never run.
  7008: { imagePath: 'images\\covers\\lesson-notes.png', title: '<img src="x" onerror="window.__pwned = 1">注意事项', summary: '<b onmouseover="window.__pwned = 2">提示</b>', contentHtml: b64('<p>正文</p><img src="x" onerror="window.__pwned = 3">'), genAudioPath: null, videoPath: '', origin: '<script>window.__pwned = 4</script>' },
  7021: { imagePath: 'images\\covers\\lesson-diet-rules.png', title: '饮食的三个原则', summary: '吃对比吃少更重要', contentHtml: b64('<p>定时定量，粗细搭配，少油少盐。</p>'), genAudioPath: null, videoPath: '', origin: null },
  7022: {
    imagePath: 'images\\covers\\lesson-staple.png',
    title: '主食怎么吃',
    summary: '一拳头的量，粗细搭配',
    contentHtml: b64('<p>每餐的主食大约一个拳头大小。白米饭里掺一把糙米、燕麦或杂豆，升糖会慢一些。</p><p>先吃蔬菜，再吃肉蛋，最后吃主食，餐后血糖更平稳。</p>'),
    genAudioPath: null,
    videoPath: '',
    origin: '《中国糖尿病膳食指南》',
  },
  7023: {
    imagePath: 'images\\covers\\lesson-eat-out.png',
    title: '外出就餐怎么点菜',
    summary: '清蒸、白灼、凉拌优先',
    contentHtml: b64('<p>点菜时多选清蒸、白灼、凉拌的菜，少点红烧、油炸和勾芡的菜。</p><p>汤面、粥和甜点升糖快，换成半份米饭加一份绿叶菜。</p>'),
    genAudioPath: null,
    videoPath: '',
    origin: null,
  },
}

/** Course items: 301–307 the demo course's directory; 302, 303 the video items the tasks open. */
export const COURSE_ITEMS: Record<number, Item> = {
  301: { id: 301, title: '认识2型糖尿病', summary: '血糖从哪里来', articleId: 7001, video: null, sysArticle: { contentHtml: COURSE_ARTICLES[7001]!.contentHtml as string, videoPath: null, genAudioPath: readingOf('lesson-type2') }, topCourseId: 12, nextCourseId: 305, phaseId: 1201 },
  305: { id: 305, title: '胰岛素笔的五个步骤', summary: '图解', articleId: 7005, video: null, sysArticle: { contentHtml: COURSE_ARTICLES[7005]!.contentHtml as string, videoPath: null, genAudioPath: null }, topCourseId: 12, nextCourseId: 306, phaseId: 1201 },
  306: { id: 306, title: '餐后血糖怎么测', summary: '视频讲解', articleId: 7006, video: null, sysArticle: { contentHtml: COURSE_ARTICLES[7006]!.contentHtml as string, videoPath: null, genAudioPath: null }, topCourseId: 12, nextCourseId: 307, phaseId: 1202 },
  307: { id: 307, title: '一图看懂低血糖', summary: '图解', articleId: 7007, video: null, sysArticle: { contentHtml: COURSE_ARTICLES[7007]!.contentHtml as string, videoPath: null, genAudioPath: null }, topCourseId: 12, nextCourseId: 0, phaseId: 1202 },
  302: { id: 302, title: '胰岛素笔的使用', summary: '跟着视频一步步学', articleId: 7002, video: null, sysArticle: { contentHtml: null, videoPath: videoOf('胰岛素笔的使用'), genAudioPath: null }, topCourseId: 0, nextCourseId: 0, phaseId: 0 },
  303: { id: 0, title: '餐后血糖', summary: '视频课程', articleId: null, video: videoOf('餐后血糖'), sysArticle: null, topCourseId: 0, nextCourseId: 0, phaseId: 0 },
  321: { id: 321, title: '饮食的三个原则', summary: '吃对比吃少', articleId: 7021, video: null, sysArticle: { contentHtml: COURSE_ARTICLES[7021]!.contentHtml as string, videoPath: null, genAudioPath: null }, topCourseId: 21, nextCourseId: 0, phaseId: 2101 },
  // The recommended course (88), offered on every home: two phases, three lessons.
  881: { id: 881, title: '饮食的三个原则', summary: '吃对比吃少更重要', articleId: 7021, video: null, sysArticle: { contentHtml: COURSE_ARTICLES[7021]!.contentHtml as string, videoPath: null, genAudioPath: null }, topCourseId: 88, nextCourseId: 882, phaseId: 8801 },
  882: { id: 882, title: '主食怎么吃', summary: '一拳头的量', articleId: 7022, video: null, sysArticle: { contentHtml: COURSE_ARTICLES[7022]!.contentHtml as string, videoPath: null, genAudioPath: null }, topCourseId: 88, nextCourseId: 883, phaseId: 8801 },
  883: { id: 883, title: '外出就餐怎么点菜', summary: '会点菜也能控糖', articleId: 7023, video: null, sysArticle: { contentHtml: COURSE_ARTICLES[7023]!.contentHtml as string, videoPath: null, genAudioPath: null }, topCourseId: 88, nextCourseId: 0, phaseId: 8802 },
}

/** The owner of a course every user is offered (the home's recommended course). */
export const EVERYONE = 0
export const RECOMMENDED_COURSE = 88

export const COURSES: Record<number, { title: string; owner: number; isLocked: number; phases: { id: number; title: string; summary: string }[] }> = {
  88: { title: '糖尿病饮食入门', owner: EVERYONE, isLocked: 0, phases: [{ id: 8801, title: '第一阶段：吃对每一餐', summary: '饮食原则与主食' }, { id: 8802, title: '第二阶段：在外吃饭', summary: '外出就餐的选择' }] },
  12: { title: '控糖入门课', owner: 10001, isLocked: 0, phases: [{ id: 1201, title: '第一阶段：认识糖尿病', summary: '了解血糖与胰岛素' }, { id: 1202, title: '第二阶段：学会监测', summary: '测得准才控得好' }] },
  21: { title: '饮食管理课', owner: COURSE_USER.id, isLocked: 0, phases: [{ id: 2101, title: '第一阶段：吃对', summary: '饮食原则' }] },
  22: { title: '运动管理课', owner: COURSE_USER.id, isLocked: 0, phases: [] },
  23: { title: '并发症预防课', owner: COURSE_USER.id, isLocked: 1, phases: [] },
}

/** The mascot's tip per channel: C03 passes on, C02 shows its popup; C01 has nothing. */
export const FEEDBACK_TIPS: Record<string, { tipStatus: number; popupMsg?: string; jumpButtonName?: string }> = {
  C03: { tipStatus: 1 },
  C02: {
    tipStatus: 2,
    popupMsg:
      '<p>太棒了！你又学完了一节课，<b>继续加油</b>！出门在外的做法，别的网站上有<a href="https://travel.partner.example/tips">旅行小贴士</a>。</p>' +
      '<p><img src="/file/images/help-link.png" alt="控糖帮助" width="120" usemap="#kolt-map"><map name="kolt-map"><area shape="rect" coords="0,0,400,300" href="/web/help.html" alt="控糖帮助"></map></p>',
    jumpButtonName: '我知道了',
  },
}

export function setUpCourseTables(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS course_finish (user_id INTEGER NOT NULL, course_id INTEGER NOT NULL, PRIMARY KEY (user_id, course_id));
  CREATE TABLE IF NOT EXISTS course_tip_read (user_id INTEGER NOT NULL, channel TEXT NOT NULL, event_id INTEGER NOT NULL, PRIMARY KEY (user_id, channel, event_id));`)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 200, 1, 0, 30)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    if (insertUser.run(COURSE_USER.id, COURSE_USER.name, COURSE_USER.nickName, COURSE_USER.name).changes > 0) insertToken.run(COURSE_USER.token, COURSE_USER.id)
  })()
}

const finished = (db: Db, userId: number, itemId: number) => !!db.prepare('SELECT 1 FROM course_finish WHERE user_id = ? AND course_id = ?').get(userId, itemId)

/** An item as "getCourseByLastLevel" answers it: its progress is the user's. */
export function courseItem(db: Db, userId: number, itemId: number): Record<string, unknown> | null {
  const item = COURSE_ITEMS[itemId]
  if (!item) return null
  const { phaseId: _phase, ...rest } = item
  const { group: _group, ...fields } = rest
  return { ...fields, id: item.id === 0 ? null : item.id, keyId: item.id, picture: coverOf(ITEM_COVERS, itemId), learningProgress: itemId === 303 || itemId === 16233 ? 20 : finished(db, userId, itemId) ? 100 : 0 }
}

const itemsOf = (courseId: number) => Object.values(COURSE_ITEMS).filter((i) => i.topCourseId === courseId)

/** Progress in per cent of a set of items. */
function progressOf(db: Db, userId: number, items: Item[]): number {
  if (items.length === 0) return 0
  return Math.round((items.filter((i) => finished(db, userId, i.id)).length / items.length) * 1000) / 10
}

/** A user's progress in a course, in per cent of its lessons. */
export function courseProgress(db: Db, userId: number, courseId: number): number {
  return progressOf(db, userId, itemsOf(courseId))
}

export function coursesOf(db: Db, userId: number): Record<string, unknown>[] {
  // A user with no course of its own has the one every home recommends (its "更多" lands here).
  const own = Object.values(COURSES).some((c) => c.owner === userId)
  return Object.entries(COURSES)
    .filter(([, c]) => c.owner === (own ? userId : EVERYONE))
    .map(([id, c]) => ({ id: Number(id), title: c.title, picture: coverOf(COURSE_COVERS, Number(id)), learningProgress: progressOf(db, userId, itemsOf(Number(id))), isLocked: c.isLocked, type: '1' }))
}

export function phasesOf(db: Db, userId: number, courseId: number): Record<string, unknown>[] {
  return (COURSES[courseId]?.phases ?? []).map((p) => ({ ...p, fatherCourseId: courseId, learningProgress: progressOf(db, userId, Object.values(COURSE_ITEMS).filter((i) => i.phaseId === p.id)) }))
}

export function groupsOf(db: Db, userId: number, phaseId: number): Record<string, unknown>[] {
  // Keyed by the item's key: an item without an id of its own (a bare video) has id 0.
  const entries = Object.entries(COURSE_ITEMS).filter(([, i]) => i.phaseId === phaseId)
  const names = [...new Set(entries.map(([, i]) => i.group ?? '本阶段课程'))]
  return names.map((name) => {
    const inGroup = entries.filter(([, i]) => (i.group ?? '本阶段课程') === name)
    const items = inGroup.map(([, i]) => i)
    return { outLineTitle: name, coursesTotalNumber: items.length, learningProgress: progressOf(db, userId, items), firstCourse: { type: '1' }, courseDetail: inGroup.map(([key]) => courseItem(db, userId, Number(key))) }
  })
}

/** The directory of a top course, in order. */
export function directoryOf(db: Db, userId: number, courseId: number): Record<string, unknown>[] {
  return itemsOf(courseId).map((i) => ({ ...courseItem(db, userId, i.id), fatherCourseId: i.phaseId, topCourseId: courseId, isLocked: 0 }))
}

/**
 * Whether the user may open a course: its owner may, and everyone may open
 * the course that every home recommends. Undefined when there is no such course.
 */
export function mayOpenCourse(courseId: number, userId: number): boolean | undefined {
  const c = COURSES[courseId]
  if (!c) return undefined
  return c.owner === EVERYONE || c.owner === userId
}

/** Whether the user may open an item: the task items (no course) are everyone's, the others their course's. */
export const mayOpenItem = (itemId: number, userId: number): boolean => {
  const top = COURSE_ITEMS[itemId]?.topCourseId ?? 0
  return top === 0 || mayOpenCourse(top, userId) === true
}

/** The course a phase belongs to. */
export const courseOfPhase = (phaseId: number): number | undefined => {
  const found = Object.entries(COURSES).find(([, c]) => c.phases.some((p) => p.id === phaseId))
  return found ? Number(found[0]) : undefined
}

export const isCourseItem = (itemId: number): boolean => COURSE_ITEMS[itemId] !== undefined

/**
 * The course users of the knowledge tab's issue: 16201 has one course (an
 * audio lesson, a video lesson, an article; a second phase with one
 * article), 16202 three (two phases with two groups; an empty course; a
 * locked one).
 */
export const COURSE_PAGE_USERS = { single: 16201, three: 16202 }
const art = (id: number) => COURSE_ARTICLES[id]!.contentHtml as string
Object.assign(COURSE_ITEMS, {
  16211: { id: 16211, title: '认识血糖', summary: '音频课', articleId: 7001, video: null, sysArticle: { contentHtml: art(7001), videoPath: null, genAudioPath: readingOf('lesson-type2') }, topCourseId: 1620, nextCourseId: 16212, phaseId: 16201 },
  16212: { id: 16212, title: '胰岛素笔怎么用', summary: '视频课', articleId: 7002, video: null, sysArticle: { contentHtml: null, videoPath: videoOf('胰岛素笔怎么用'), genAudioPath: null }, topCourseId: 1620, nextCourseId: 16213, phaseId: 16201 },
  16213: { id: 16213, title: '饮食的三个原则', summary: '图文', articleId: 7021, video: null, sysArticle: { contentHtml: art(7021), videoPath: null, genAudioPath: null }, topCourseId: 1620, nextCourseId: 16214, phaseId: 16201 },
  16214: { id: 16214, title: '一图看懂低血糖', summary: '图文', articleId: 7007, video: null, sysArticle: { contentHtml: art(7007), videoPath: null, genAudioPath: null }, topCourseId: 1620, nextCourseId: 0, phaseId: 16202 },
  16231: { id: 16231, title: '吃对比吃少更重要', summary: '图文', articleId: 7021, video: null, sysArticle: { contentHtml: art(7021), videoPath: null, genAudioPath: null }, topCourseId: 1621, nextCourseId: 16232, phaseId: 16221, group: '第一单元：饮食原则' },
  16232: { id: 16232, title: '<b>血糖</b>从哪里来', summary: '音频', articleId: 7001, video: null, sysArticle: { contentHtml: art(7001), videoPath: null, genAudioPath: readingOf('lesson-type2') }, topCourseId: 1621, nextCourseId: 16233, phaseId: 16221, group: '第二单元：认识血糖' },
  16233: { id: 0, title: '餐后散步十分钟', summary: '视频', articleId: null, video: videoOf('餐后散步十分钟'), sysArticle: null, topCourseId: 1621, nextCourseId: 0, phaseId: 16221, group: '第二单元：认识血糖' },
  // A video lesson and a bare video each for the two users whose lesson's feedback, or the bare video's watched report, comes after a sign-out or after the page was left.
  16251: { id: 16251, title: '换针头的三个步骤', summary: '视频课', articleId: 7002, video: null, sysArticle: { contentHtml: null, videoPath: videoOf('胰岛素笔怎么用'), genAudioPath: null }, topCourseId: 1625, nextCourseId: 0, phaseId: 16251 },
  16252: { id: 0, title: '饭后散步的视频', summary: '视频', articleId: null, video: videoOf('餐后散步十分钟'), sysArticle: null, topCourseId: 1625, nextCourseId: 0, phaseId: 16251 },
  16262: { id: 0, title: '饭后散步的视频', summary: '视频', articleId: null, video: videoOf('餐后散步十分钟'), sysArticle: null, topCourseId: 1626, nextCourseId: 0, phaseId: 16261 },
  16261: { id: 16261, title: '换针头的三个步骤', summary: '视频课', articleId: 7002, video: null, sysArticle: { contentHtml: null, videoPath: videoOf('胰岛素笔怎么用'), genAudioPath: null }, topCourseId: 1626, nextCourseId: 0, phaseId: 16261 },
  16234: { id: 16234, title: '运动前后测血糖', summary: '图文', articleId: 7005, video: null, sysArticle: { contentHtml: art(7005), videoPath: null, genAudioPath: null }, topCourseId: 1621, nextCourseId: 0, phaseId: 16222 },
})
Object.assign(COURSES, {
  1620: { title: '胰岛素起始课', owner: COURSE_PAGE_USERS.single, isLocked: 0, phases: [{ id: 16201, title: '第一阶段：<i>控糖基础</i>', summary: '<p>血糖、胰岛素与饮食</p>' }, { id: 16202, title: '第二阶段：进阶', summary: '<p>认识低血糖</p>' }] },
  1621: { title: '饮食与运动课', owner: COURSE_PAGE_USERS.three, isLocked: 0, phases: [{ id: 16221, title: '第一阶段：吃动平衡', summary: '<p>吃对、动对</p>' }, { id: 16222, title: '第二阶段：运动', summary: '<p>运动与血糖</p>' }] },
  1625: { title: '针头视频课', owner: 16216, isLocked: 0, phases: [{ id: 16251, title: '第一阶段：换针头', summary: '<p>跟着视频学</p>' }] },
  1626: { title: '针头视频课', owner: 16217, isLocked: 0, phases: [{ id: 16261, title: '第一阶段：换针头', summary: '<p>跟着视频学</p>' }] },
  1622: { title: '监测入门课', owner: COURSE_PAGE_USERS.three, isLocked: 0, phases: [] },
  1623: { title: '并发症预防课', owner: COURSE_PAGE_USERS.three, isLocked: 1, phases: [] },
})
