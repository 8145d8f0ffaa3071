import type { Db } from './db.js'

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

/** One cover per title, in the titles' order: the feed's neighbours never share one. */
const COVERS = ['images/covers/story-ten-years.png', 'images\\covers\\story-grains.png', 'images/covers/story-steps.png', 'images/covers/story-travel.png', 'images/covers/story-granddaughter.png', 'images/covers/story-brave.png']
const TITLES = ['我和糖尿病相处的第十年', '一碗杂粮饭的故事', '每天走一万步', '胰岛素笔陪我旅行', '孙女教我记血糖', '从害怕打针到坦然面对']
const CATE_TEXT: Record<number, string> = { 1: '经验', 2: '饮食', 3: '运动' }

/** 26 stories in the feed: every fourth a video, story 8 a video without its file; 27 only behind a banner, its author gone. */
export const STORIES: SeedStory[] = [
  ...Array.from({ length: 26 }, (_, i) => {
    const id = i + 1
    const isVideo = id % 4 === 0 ? 1 : 0
    return {
      id,
      title: `${TITLES[i % TITLES.length]}（${id}）`,
      cateId: (i % 3) + 1,
      cover: COVERS[i % COVERS.length]!,
      isVideo,
      videoUrl: isVideo && id !== 8 ? (id % 8 === 0 ? 'media/story-portrait.webm' : 'media\\doctor-talk.webm') : '',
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

/** Points of the first flower and the first comment of a day. */
export const STORY_LIKE_SCORE = 5
export const STORY_COMMENT_SCORE = 10

export const STORY_AUDIO = 'file/media/reading-demo.webm'

/**
 * The body of a story: pictures with a relative "/file" address and one with
 * an absolute address of the file host, a text that names "/file" in passing,
 * and a script that must never run.
 */
export function storyBody(host: string, id: number): string {
  return (
    `<p>确诊那年我很慌，后来慢慢学会了和它相处。（故事 ${id}）</p>` +
    '<p><img src="/file/media/cover_glucose.png" alt="血糖记录"></p>' +
    `<p><img src="${host}/file/media/cover_plan.png" alt="用药计划"></p>` +
    '<p>资料都放在 /file 文件夹里，随时翻看。</p>' +
    '<script>window.__storyScript = 1</script>'
  )
}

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
    // Story 1 has 25 comments of other readers, the newest first; 17101 has read story 2.
    const addComment = db.prepare('INSERT INTO story_comments (user_id, story_id, comment, nick_name, head, created) VALUES (?, 1, ?, ?, ?, ?)')
    for (let i = 1; i <= 25; i++) {
      const day = String(((i - 1) % 20) + 1).padStart(2, '0')
      addComment.run(10001, STORY_PHRASES[i % 3]!.comment, i % 5 === 0 ? null : `糖友${i}`, '', `2026-11-${day} 10:00:00`)
    }
    db.prepare('INSERT INTO story_reads (user_id, story_id, reads) VALUES (17101, 2, 1)').run()
  })()
}
