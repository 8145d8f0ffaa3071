import type { Db } from './db.js'
import { videoOf } from './videos.js'
import { readingOf } from './readings.js'
import { STORY_TEXTS } from './story_texts.js'

/**
 * The patients' stories. Users 17101–17106 read them in the browser tests,
 * each on its own so that a flower or a comment of one test never meets
 * another; 17101 also has a story it has read already.
 */
export const STORY_USERS = [17101, 17102, 17103, 17104, 17105, 17106, 17107, 17108, 17109, 17110, 17111, 17112, 17113, 17114, 17115, 17116].map((id) => ({ id, nickName: `故事读者${id - 17100}`, token: `story-token-${id}` }))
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
/** Each title with the category of its subject: 1 经验, 2 饮食, 3 运动. */
const TITLES: [string, number][] = [
  ['我和糖尿病相处的第十年', 1], ['一碗杂粮饭的故事', 2], ['每天走一万步', 3], ['胰岛素笔陪我旅行', 1], ['孙女教我记血糖', 1], ['从害怕打针到坦然面对', 1],
  ['退休后我爱上了快走', 3], ['妈妈的无糖月饼', 2], ['第一次自己测血糖', 1], ['出差路上的控糖清单', 1], ['夜班护士的控糖日常', 1], ['和老伴一起管血糖', 1],
  ['糖化从9降到6.5', 1], ['广场舞队里的糖友们', 3], ['春节聚餐我这样吃', 2], ['确诊那天医生对我说的话', 1], ['学会看食物标签', 2], ['带着血糖仪去爬山', 3],
  ['儿子给我做的控糖餐', 2], ['我的低血糖教训', 1], ['戒掉奶茶的三个月', 2], ['菜市场里的学问', 2], ['胰岛素不是洪水猛兽', 1], ['每周一次的复盘', 1],
  ['给新糖友的一封信', 1], ['六十岁学会用手机记录', 1],
]
const CATE_TEXT: Record<number, string> = { 1: '经验', 2: '饮食', 3: '运动' }

/** 26 stories in the feed: every fourth a video, story 8 a video without its file; 27 only behind a banner, its author gone. */
export const STORIES: SeedStory[] = [
  ...Array.from({ length: 26 }, (_, i) => {
    const id = i + 1
    const isVideo = id % 4 === 0 ? 1 : 0
    return {
      id,
      title: TITLES[i]![0],
      cateId: TITLES[i]![1],
      cover: COVERS[i]!,
      isVideo,
      // Each its own; the portrait ones (16, 24) with slashes, the others with backslashes.
      videoUrl: isVideo && id !== 8 ? (id % 8 === 0 ? videoOf(TITLES[i]![0]).replaceAll('\\', '/') : videoOf(TITLES[i]![0])) : '',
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

/** A text story's read-aloud audio: its own title and first paragraphs spoken. */
export const storyAudioOf = (id: number): string => `file/${readingOf(`story-${id}`).replaceAll('\\', '/')}`

/** The story's author and publication day (its comments all come after it). */
export const storyAuthorOf = (id: number): string => STORY_TEXTS[id]?.author ?? ''
export const storyPublishedOf = (id: number): string => STORY_TEXTS[id]?.published ?? ''

/** The alt texts of each story's two body pictures (images/stories/story-<id>-<n>.png), of what the paragraph beside each tells. */
export const STORY_PICTURES: Record<number, [string, string]> = {
  1: ['体检化验单', '公园里打太极'], 2: ['糙米燕麦红豆', '一碗杂粮饭'], 3: ['下班走回家', '一天一万步'],
  4: ['随身包里的胰岛素笔', '胰岛素冷藏包'], 5: ['孙女教我用手机记血糖', '一周的血糖曲线'], 6: ['4毫米的针头', '睡前打一针'],
  7: ['饭后河边快走', '饭后血糖记录'], 8: ['自己做的无糖月饼', '两小时后测血糖'], 9: ['采血笔和指尖', '一周的血糖记录'],
  10: ['随身包里的血糖仪和药', '回酒店测睡前血糖'], 11: ['夜班的护士', '口袋里的糖块'], 12: ['冰箱上的两张血糖表', '一起逛菜市场'],
  13: ['糖化从9.1降到6.5', '按时吃药'], 14: ['广场舞队', '包里带着糖块'], 15: ['先吃菜后吃主食', '饭后放烟花走一走'],
  16: ['化验单', '医生的话'], 17: ['包装背面的配料表', '超市里挑食品'], 18: ['山路', '山顶上测血糖'],
  19: ['杂粮饭、鸡肉和青菜', '儿子做的控糖餐'], 20: ['口袋里的方糖', '一杯糖水'], 21: ['无糖茶代替奶茶', '空腹从7.8降到6.1'],
  22: ['绿叶菜和西兰花', '鸡胸肉'], 23: ['胰岛素笔', '血糖平稳了'], 24: ['周日晚上的复盘', '吃面条血糖最高'],
  25: ['给新糖友的信', '先吃菜后吃饭'], 26: ['写满的挂历', '手机里的记录'], 27: ['糖友们的留言', '新的日子'],
}
export const storyPicture = (id: number, n: 1 | 2 | 3) => `images/stories/story-${id}-${n}.png`

/**
 * The body of a story: the author's own three paragraphs, with its two
 * pictures between them (of a relative "/file" address and of an absolute
 * address of the file host), and a script that must never run.
 */
export function storyBody(host: string, id: number): string {
  const [opening, lesson, closing] = STORY_TEXTS[id]?.paragraphs ?? ['', '', '']
  const [first, second] = STORY_PICTURES[id] ?? ['', '']
  return (
    `<p>${opening}</p>` +
    `<p><img src="/file/${storyPicture(id, 1)}" alt="${first}"></p>` +
    `<p>${lesson}</p>` +
    `<p><img src="${host}/file/${storyPicture(id, 2)}" alt="${second}"></p>` +
    `<p>${closing}</p>` +
    (id === STORY_WITH_LINKS ? storyLinks(host) : '') +
    '<script>window.__storyScript = 1</script>'
  )
}

/** The text story of the feed whose author points at pages of the app's own host and of others, by link and by a picture's map. */
export const STORY_WITH_LINKS = 9
const storyLinks = (host: string) =>
  '<p>文中提到的记录方法，可以看<a href="/web/help.html" data-testid="story-own-link">控糖帮助</a>；' +
  '我常看的<a href="https://travel.partner.example/tips" data-testid="story-foreign-link">旅行小贴士</a>在别的网站上。</p>' +
  `<p><img src="${host}/file/${storyPicture(STORY_WITH_LINKS, 3)}" usemap="#story-map" alt="出行清单" width="300" height="169">` +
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
