import type { Db } from './db.js'
import { videoOf } from './videos.js'
import { STORY_TEXTS } from './story_texts.js'

/**
 * The patients' stories. Users 17101–17106 read them in the browser tests,
 * each on its own so that a flower or a comment of one test never meets
 * another; 17101 also has a story it has read already.
 */
export const STORY_USERS = [17101, 17102, 17103, 17104, 17105, 17106].map((id) => ({ id, nickName: `故事读者${id - 17100}`, token: `story-token-${id}` }))
export const storyToken = (id: number) => `story-token-${id}`

export const STORY_CATEGORIES = [
  { id: 1, title: '控糖经验' },
  { id: 2, title: '饮食分享' },
  { id: 3, title: '运动打卡' },
]

export interface SeedStory {
  id: number
  title: string
  cateId: number
  cover: string
  isVideo: number
  videoUrl: string
  /** Author's account closed: the detail carries `userLogOff` 1. */
  userLogOff?: number
  /** Not in any feed page (only a banner names it). */
  hidden?: boolean
}

/** Each title's own cover, in the titles' order (the first path with backslashes, as the server sends some). */
const COVERS = [
  'images\\covers\\story-ten-years.png', 'images\\covers\\story-grains.png', 'images/covers/story-steps.png', 'images/covers/story-travel.png', 'images/covers/story-granddaughter.png', 'images/covers/story-brave.png',
  'images/covers/story-brisk-walk.png', 'images/covers/story-mooncake.png', 'images/covers/story-first-test.png', 'images/covers/story-business-trip.png', 'images/covers/story-night-nurse.png', 'images/covers/story-old-couple.png',
  'images/covers/story-hba1c.png', 'images/covers/story-square-dance.png', 'images/covers/story-spring-dinner.png', 'images/covers/story-diagnosis.png', 'images/covers/story-food-label.png', 'images/covers/story-hiking.png',
  'images/covers/story-son-meal.png', 'images/covers/story-hypo-lesson.png', 'images/covers/story-milk-tea.png', 'images/covers/story-market.png', 'images/covers/story-insulin-calm.png', 'images/covers/story-weekly-review.png',
  'images/covers/story-letter.png', 'images/covers/story-phone-log.png',
]
const TITLES = [
  '我和糖尿病相处的第十年', '一碗杂粮饭的故事', '每天走一万步', '胰岛素笔陪我旅行', '孙女教我记血糖', '从害怕打针到坦然面对',
  '退休后我爱上了快走', '妈妈的无糖月饼', '第一次自己测血糖', '出差路上的控糖清单', '夜班护士的控糖日常', '和老伴一起管血糖',
  '糖化从9降到6.5', '广场舞队里的糖友们', '春节聚餐我这样吃', '确诊那天医生对我说的话', '学会看食物标签', '带着血糖仪去爬山',
  '儿子给我做的控糖餐', '我的低血糖教训', '戒掉奶茶的三个月', '菜市场里的学问', '胰岛素不是洪水猛兽', '每周一次的复盘',
  '给新糖友的一封信', '六十岁学会用手机记录',
]
const CATE_TEXT: Record<number, string> = { 1: '经验', 2: '饮食', 3: '运动' }

/** 26 stories in the feed: every fourth a video, story 8 a video without its file; 27 only behind a banner, its author gone. */
export const STORIES: SeedStory[] = [
  ...Array.from({ length: 26 }, (_, i) => {
    const id = i + 1
    const isVideo = id % 4 === 0 ? 1 : 0
    return {
      id,
      title: TITLES[i]!,
      cateId: (i % 3) + 1,
      cover: COVERS[i]!,
      isVideo,
      // Each its own; the portrait ones (16, 24) with slashes, the others with backslashes.
      videoUrl: isVideo && id !== 8 ? (id % 8 === 0 ? videoOf(TITLES[i]!).replaceAll('\\', '/') : videoOf(TITLES[i]!)) : '',
    }
  }),
  { id: 27, title: '一个告别的故事', cateId: 1, cover: 'images/covers/story-farewell.png', isVideo: 0, videoUrl: '', userLogOff: 1, hidden: true },
]
export const storyOf = (id: number) => STORIES.find((s) => s.id === id)

export const STORY_BANNERS = [
  { image: 'media/weekly_card.png', bannerType: 1, url: '' },
  { image: 'images/covers/story-ten-years.png', bannerType: 2, url: 1 },
  { image: 'images/covers/story-travel.png', bannerType: 2, url: 4 },
  { image: 'images/covers/story-farewell.png', bannerType: 2, url: 27 },
]

export const STORY_PHRASES = [
  { id: 1, comment: '你真棒，向你学习！' },
  { id: 2, comment: '感同身受，一起加油！' },
  { id: 3, comment: '谢谢分享，很有帮助～' },
]

export const STORY_AUDIO = 'file/media/reading-demo.webm'

/** The story's author and publication day (its comments all come after it). */
export const storyAuthorOf = (id: number): string => STORY_TEXTS[id]?.author ?? ''
export const storyPublishedOf = (id: number): string => STORY_TEXTS[id]?.published ?? ''

/**
 * The body of a story: the author's own three paragraphs, with pictures of a
 * relative "/file" address and of an absolute address of the file host
 * between them, and a script that must never run.
 */
export function storyBody(host: string, id: number): string {
  const [opening, lesson, closing] = STORY_TEXTS[id]?.paragraphs ?? ['', '', '']
  return (
    `<p>${opening}</p>` +
    '<p><img src="/file/media/cover_glucose.png" alt="血糖记录"></p>' +
    `<p>${lesson}</p>` +
    `<p><img src="${host}/file/media/cover_plan.png" alt="用药计划"></p>` +
    `<p>${closing}</p>` +
    (id === STORY_WITH_LINKS ? storyLinks(host) : '') +
    '<script>window.__storyScript = 1</script>'
  )
}

/** The story whose author points at pages of the app's own host and of others, by link and by a picture's map. */
export const STORY_WITH_LINKS = 4
const storyLinks = (host: string) =>
  '<p>文中提到的记录方法，可以看<a href="/web/help.html" data-testid="story-own-link">控糖帮助</a>；' +
  '我常看的<a href="https://travel.partner.example/tips" data-testid="story-foreign-link">旅行小贴士</a>在别的网站上。</p>' +
  `<p><img src="${host}/file/media/cover_plan.png" usemap="#story-map" alt="出行清单" width="300" height="169">` +
  '<map name="story-map"><area shape="rect" coords="0,0,300,169" href="https://travel.partner.example/list" alt="出行清单" data-testid="story-map-area"></map></p>'

/** Readers, reads, likers and flowers a story had before the seed's users came. */
export interface StoryCounts {
  readers: number
  reads: number
  likers: number
  likes: number
}

/**
 * The seeded counts of each story, the one source of the counts that the
 * feed, its counters and the detail show (with the rows of the users since):
 * each reader read at least once, some more; a reader liked it at most once a
 * day, and only some readers did. Story 3 went round widely: more than 100000
 * of its readers liked it. Every sixth story has not been liked yet.
 */
export function seededCountsOf(id: number): StoryCounts {
  if (id === 3) return { readers: 286_420, reads: 415_230, likers: 100_386, likes: 104_512 }
  const readers = 120 + ((id * 53) % 380)
  const likers = id % 6 === 0 ? 0 : Math.round(readers * (0.08 + ((id * 7) % 10) / 100))
  return { readers, reads: readers + Math.round(readers * (0.2 + ((id * 11) % 30) / 100)), likers, likes: likers + Math.round(likers * 0.1) }
}

/** The readers who commented on story 1, oldest first, with what they wrote. */
const COMMENTERS = [
  ['晨跑的老王', '看完很受鼓舞，我也打算每天早上出去走走。'], ['小雨妈妈', '先吃菜后吃饭这个方法我试过，真的有用！'], ['阿杰', '你真棒，向你学习！'],
  ['糖友老周', '确诊那会儿我也是这样，现在好多了。'], ['晴天', '谢谢分享，很有帮助～'], ['米粒爸爸', '坚持记录太重要了，我也在记。'],
  ['豆豆奶奶', '写得真好，读了两遍。'], ['大海', '感同身受，一起加油！'], ['小鹿', '请问你是怎么坚持下来的？'],
  ['阿福', '家里人支持真的很关键。'], ['李阿姨', '我老伴也是糖友，转给他看了。'], ['张老师', '控糖路上不孤单。'],
  ['陈师傅', '我也是从害怕打针过来的，现在习惯了。'], ['刘姐', '收藏了，慢慢学。'], ['王大爷', '说得对，多动一动比什么都强。'],
  ['赵小姐', '你的故事让我少了很多焦虑，谢谢。'], ['孙先生', '餐后散步我也在坚持，血糖稳多了。'], ['周阿姨', '给你点个赞！'],
  ['吴叔', '每次复诊把记录给医生看，这个好。'], ['郑医生的病人', '我们医生也这么说，要规律监测。'], ['冯姐', '加油，我们都会越来越好。'],
  ['何大哥', '看到你的糖化降下来，真替你高兴。'], ['许阿婆', '孙子帮我装了这个App，第一次留言。'], ['韩老师', '向你学习，明天开始记饮食。'],
  ['曹先生', '谢谢分享，很实用的经验。'],
]
/** A comment's time: the first on 24 November at 08:10, then one every day or so, each later than the one before. */
const commentTime = (i: number) => new Date(Date.UTC(2026, 10, 24, 0, 10) + i * 26 * 3_600_000 + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)

export function setUpStoryTables(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS story_reads (user_id INTEGER NOT NULL, story_id INTEGER NOT NULL, reads INTEGER NOT NULL, PRIMARY KEY (user_id, story_id));
  CREATE TABLE IF NOT EXISTS story_likes (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, story_id INTEGER NOT NULL, day TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS story_comments (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, story_id INTEGER NOT NULL, comment TEXT NOT NULL, nick_name TEXT, head TEXT, created TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS story_visits (user_id INTEGER NOT NULL, at INTEGER NOT NULL);`)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 300, 1, 0, 60)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM story_comments').get() as { n: number }
  db.transaction(() => {
    for (const u of STORY_USERS) {
      const name = `138${String(u.id).padStart(8, '0')}`
      if (insertUser.run(u.id, name, u.nickName, name).changes > 0) insertToken.run(u.token, u.id)
    }
    if (seeded.n > 0) return
    // Story 1 has 25 comments of other readers, stored oldest first (the list shows the newest first); 17101 has read story 2.
    const addComment = db.prepare('INSERT INTO story_comments (user_id, story_id, comment, nick_name, head, created) VALUES (?, 1, ?, ?, ?, ?)')
    COMMENTERS.forEach(([name, text], i) => addComment.run(10001, text, name, '', commentTime(i)))
    db.prepare('INSERT INTO story_reads (user_id, story_id, reads) VALUES (17101, 2, 1)').run()
  })()
}
