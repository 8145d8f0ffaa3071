/*
 * Serves the story pages from fixed content plus tables of what users did: reads, flowers,
 * comments and visits. Counts are worked out from those rows at each request, with seeded numbers
 * added for readers and flowers, so a write shows in the next answer. The feed sends a page of
 * stories with their ids, and the client passes those ids to a second call for the counters. The
 * flower and comment paths check whether this is the user's first of the day, insert the row, and
 * only then ask for the task's points.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { paidTask } from '../tasks.js'

/** The scheme's story tasks: the day's first flower and first comment pay them. */
const STORY_LIKE_TASK = 29
const STORY_COMMENT_TASK = 37
import { route } from '../route.js'
import { id, int, none, obj, text } from '../schema.js'
import {
  STORIES,
  storyAudioOf,
  STORY_BANNERS,
  STORY_CATEGORIES,
  STORY_PHRASES,
  STORY_USERS,
  setUpStoryTables,
  seededCountsOf,
  storyAuthorOf,
  storyBody,
  storyOf,
  storyPublishedOf,
  type SeedStory,
} from '../story_data.js'

/**
 * The local `get` and `post` helpers put this prefix before their path; the reset path near the
 * end calls `route` directly and gives its full URL.
 */
const P = '/api/sugarStory/'
/** Stories, categories and phrases are content every reader sees; the rows below are keyed by the token's user. */
const sharedIds = ['id', 'story_id', 'storyId', 'cateId', 'commentId']
/**
 * The write paths take the story id as digits in a text and convert it with Number, so "007" means
 * story 7.
 */
const storyIdText = text(10, { pattern: '^\\d{1,10}$' })

/**
 * The patients' stories: banners, categories, the paged feed with its
 * counters in a second call, the detail, reads, flowers and phrase comments.
 * The first flower and the first comment of a day give points.
 */
const sugarStory: RouteFile = (ctx) => {
  const { db } = ctx
  // Has to run before the statements below are prepared, because SQLite rejects a statement whose
  // table does not exist.
  setUpStoryTables(db)
  // The calendar day at UTC+8, whatever the server's own time zone: shifting the clock by eight
  // hours and reading the UTC date makes 17:30 UTC on the 1st count as the 2nd. The once-a-day
  // rules turn over at 16:00 UTC.
  const dayOf = () => new Date(ctx.clock.now() + 8 * 3_600_000).toISOString().slice(0, 10)
  // Prepared once and shared by the handlers. A reader has one row per story whose `reads` grows,
  // while flowers are one row per user, story and day. That is why flowers are counted twice over:
  // a user who gave one on three days adds 3 to `n` and 1 to `people`.
  const q = {
    read: db.prepare('SELECT reads FROM story_reads WHERE user_id = ? AND story_id = ?'),
    readers: db.prepare('SELECT COUNT(*) AS people, COALESCE(SUM(reads), 0) AS reads FROM story_reads WHERE story_id = ?'),
    addRead: db.prepare('INSERT INTO story_reads (user_id, story_id, reads) VALUES (?, ?, 1) ON CONFLICT (user_id, story_id) DO UPDATE SET reads = reads + 1'),
    likes: db.prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT user_id) AS people FROM story_likes WHERE story_id = ?'),
    likers: db.prepare('SELECT DISTINCT user_id FROM story_likes WHERE story_id = ? LIMIT 5'),
    likedToday: db.prepare('SELECT 1 FROM story_likes WHERE user_id = ? AND story_id = ? AND day = ?'),
    anyToday: db.prepare('SELECT COUNT(*) AS n FROM story_likes WHERE user_id = ? AND day = ?'),
    addLike: db.prepare('INSERT INTO story_likes (user_id, story_id, day) VALUES (?, ?, ?)'),
    comments: db.prepare('SELECT COUNT(*) AS n FROM story_comments WHERE story_id = ?'),
    commentPage: db.prepare('SELECT comment, nick_name, head, created FROM story_comments WHERE story_id = ? ORDER BY id DESC LIMIT ? OFFSET ?'),
    commentsToday: db.prepare("SELECT COUNT(*) AS n FROM story_comments WHERE user_id = ? AND substr(created, 1, 10) = ?"),
    addComment: db.prepare('INSERT INTO story_comments (user_id, story_id, comment, nick_name, head, created) VALUES (?, ?, ?, ?, ?, ?)'),
    nick: db.prepare('SELECT nick_name FROM users WHERE id = ?'),
    visit: db.prepare('INSERT INTO story_visits (user_id, at) VALUES (?, ?)'),
  }
  // Reads one numeric column from an untyped row; a null or absent column counts as 0. The row
  // itself must exist, which the COUNT queries guarantee.
  const n = (row: unknown, key: string) => (row as Record<string, number>)[key] ?? 0
  /** A story's counts: its seeded ones and the rows of the users since, the one source of every count shown. */
  const counters = (userId: number, s: SeedStory) => {
    const seeded = seededCountsOf(s.id)
    const likes = q.likes.get(s.id)
    const readers = q.readers.get(s.id)
    const likePeople = seeded.likers + n(likes, 'people')
    // Only the number of likers matters here, since each one becomes the same face record; the
    // query stops at five.
    const likers = (q.likers.all(s.id) as { user_id: number }[]).map(() => ({ headImageUrl: '' }))
    // At most two faces stand for the seeded likers and the users' faces follow, cut to five or to
    // the number of likers if that is smaller. With 10 seeded likers and 4 users, 2 + 4 = 6 faces
    // are cut to 5.
    return {
      storyId: s.id,
      readPeopleCount: seeded.readers + n(readers, 'people'),
      readCount: seeded.reads + n(readers, 'reads'),
      userIsRead: q.read.get(userId, s.id) ? 1 : 0,
      likePeopleCount: likePeople,
      // Up to five faces of those who liked it.
      likeUserData: [...Array.from({ length: Math.min(seeded.likers, 2) }, () => ({ headImageUrl: '' })), ...likers].slice(0, Math.min(5, likePeople)),
      likeCount: seeded.likes + n(likes, 'n'),
      commentCount: n(q.comments.get(s.id), 'n'),
    }
  }
  // The part of a story that feed and detail share. A story whose id is a multiple of 5 carries no
  // category text; for the others, category 1 picks the first label, and an id beyond the three
  // labels gives an empty text.
  const feedStory = (s: SeedStory) => ({
    id: s.id,
    title: s.title,
    cover: s.cover,
    isVideo: s.isVideo,
    videoUrl: s.videoUrl,
    cateText: s.id % 5 === 0 ? '' : (['经验', '饮食', '运动'][s.cateId - 1] ?? ''),
    typeUrl: s.isVideo ? 'images/story-type-video.png' : '',
    headImageUrl: '',
    // The author's name under either key (the even stories send only the second).
    nickname: s.id % 2 === 0 ? '' : storyAuthorOf(s.id),
    nickName: storyAuthorOf(s.id),
  })
  // Category 0 stands for all categories. Hidden stories are left out here, so they count neither
  // in the total nor in the paging.
  const inFeed = (cateId: number) => STORIES.filter((s) => !s.hidden && (cateId === 0 || s.cateId === cateId))
  const playable = (s: SeedStory) => s.isVideo === 1 && s.videoUrl !== ''

  // Binds the prefix, the shared ids and the types once for the reading paths. The handler also
  // receives the origin the request came in on, which the detail needs to build the story's body.
  const get = <Q>(path: string, query: ReturnType<typeof obj>, handler: (user: { id: number }, q: Q, host: string) => unknown) =>
    route<never, Q>(ctx, { method: 'GET', url: P + path, query, sharedIds, handler: ({ user, query, req }) => handler(user, query, `${req.protocol}://${req.headers.host}`) })
  const post = <B>(path: string, body: ReturnType<typeof obj>, handler: (user: { id: number }, b: B) => unknown) =>
    route<B>(ctx, { method: 'POST', url: P + path, body, sharedIds, handler: ({ user, body }) => handler(user, body) })

  get('getSugarStoryBannerList', none(), () => ok(STORY_BANNERS))
  get('getSugarStoryCateList', none(), () => ok(STORY_CATEGORIES))

  get<{ current: number; pageSize: number; cateId: number }>(
    'getNewHomeSugarStoryPage',
    obj({ current: int(1, 1000), pageSize: int(1, 50), cateId: int(0, 1000) }, ['current', 'pageSize']),
    (user, { current, pageSize, cateId = 0 }) => {
      // `cateId` is optional and defaults to 0, the whole feed. `later` holds everything after
      // this page, not just the next one, so `nextIsVideo` is 1 even if the playable story is
      // several pages on.
      const all = inFeed(cateId)
      const page = all.slice((current - 1) * pageSize, current * pageSize)
      const later = all.slice(current * pageSize)
      return ok({
        total: all.length,
        current,
        nextIsVideo: later.some(playable) ? 1 : 0,
        // Even stories carry their reader count in the feed; the rest come with the counters.
        records: page.map((s) => ({ ...feedStory(s), ...(s.id % 2 === 0 ? { readPeopleCount: counters(user.id, s).readPeopleCount } : {}) })),
        storyIds: page.map((s) => s.id),
      })
    },
  )

  get<{ storyIds: string }>('getNewHomeSugarStoryDataRecord', obj({ storyIds: text(2000, { pattern: '^[0-9,]*$' }) }, ['storyIds']), (user, { storyIds }) => {
    // The answer keeps the requested order, repeats a repeated id and silently drops unknown ones.
    // It can be shorter than the request, so records must be matched by `storyId` and not by
    // position.
    const ids = storyIds.split(',').filter(Boolean).map(Number)
    return ok({ records: ids.map(storyOf).filter((s): s is SeedStory => !!s).map((s) => counters(user.id, s)) })
  })

  get<{ id: number }>('getUserSugarStoryInfo', obj({ id: id() }, ['id']), (user, { id: storyId }, host) => {
    const s = storyOf(storyId)
    if (!s) return fail('404', '故事不存在')
    const c = counters(user.id, s)
    // Recommends the story with the next id, wrapping from 26 to 1, together with story 4. Story
    // 10 gets 4 and 11 in the order of STORIES; story 3 gets only 4, as both rules pick the same
    // one. Backslashes in these covers become slashes, while the feed and `topImage` send the
    // cover as stored.
    const recommend = STORIES.filter((r) => !r.hidden && r.id !== s.id && (r.id === (s.id % 26) + 1 || r.id === 4))
      .slice(0, 2)
      .map((r) => ({ id: r.id, title: r.title, cover: r.cover.replaceAll('\\', '/'), videoUrl: r.videoUrl, isVideo: r.isVideo }))
    return ok({
      ...feedStory(s),
      content: storyBody(host, s.id),
      audio: s.isVideo ? '' : storyAudioOf(s.id),
      topImage: s.cover,
      readPeopleCount: c.readPeopleCount,
      createDateTime: storyPublishedOf(s.id),
      likeCount: c.likeCount,
      commentCount: c.commentCount,
      recommendList: recommend,
      userLogOff: s.userLogOff ?? 0,
    })
  })

  get<{ current: number; pageSize: number; story_id: number }>(
    'getSugarStoryCommentPage',
    obj({ current: int(1, 1000), pageSize: int(1, 50), story_id: id() }, ['current', 'pageSize', 'story_id']),
    (_user, { current, pageSize, story_id }) => {
      // The story itself is not looked up, so an id without comments, known or not, answers an
      // empty page with a total of 0.
      const rows = q.commentPage.all(story_id, pageSize, (current - 1) * pageSize) as { comment: string; nick_name: string | null; head: string; created: string }[]
      return ok({
        total: n(q.comments.get(story_id), 'n'),
        current,
        records: rows.map((r) => ({ comment: r.comment, commentNickName: r.nick_name, commentHeadImageUrl: r.head || null, createDateTime: r.created })),
      })
    },
  )

  get('getSugarStoryCommentConfigList', none(), () => ok(STORY_PHRASES))

  post<{ storyId: string }>('sugarStoryUserRead', obj({ storyId: storyIdText }, ['storyId']), (user, { storyId }) => {
    const s = storyOf(Number(storyId))
    if (!s) return fail('404', '故事不存在')
    // Each call adds a read, but a user's repeat reads leave the number of readers unchanged.
    q.addRead.run(user.id, s.id)
    return ok(null)
  })

  post<{ storyId: string }>('sugarStoryUserLike', obj({ storyId: storyIdText }, ['storyId']), (user, { storyId }) => {
    const s = storyOf(Number(storyId))
    if (!s) return fail('404', '故事不存在')
    const day = dayOf()
    // The limit is one flower per user, story and day; another story on the same day is still
    // allowed, though it no longer counts as the first.
    if (q.likedToday.get(user.id, s.id, day)) return fail('1', '今天已经送过小红花啦')
    // Must be read before the insert below, or the new row would be counted and no flower would
    // ever be the first.
    const first = n(q.anyToday.get(user.id, day), 'n') === 0
    q.addLike.run(user.id, s.id, day)
    const task = first ? paidTask(db, user.id, STORY_LIKE_TASK, ctx.clock.now()) : null
    // The count is taken again after the insert, so it includes this flower. `finishTaskDTO` is
    // left out altogether when no task was paid.
    return ok({ likeCount: counters(user.id, s).likeCount, ...(task ? { finishTaskDTO: task } : {}) })
  })

  post<{ storyId: string; commentId: number }>(
    'sugarStoryUserComment',
    obj({ storyId: storyIdText, commentId: int(1, 1000) }, ['storyId', 'commentId']),
    (user, { storyId, commentId }) => {
      // A comment is chosen from the fixed phrases by its id; the client sends no text of its own.
      // An unknown story and an unknown phrase get the same answer.
      const s = storyOf(Number(storyId))
      const phrase = STORY_PHRASES.find((p) => p.id === commentId)
      if (!s || !phrase) return fail('404', '评论内容不存在')
      // Written as date, space and time at UTC+8. The first ten characters must stay the date,
      // because the `commentsToday` query compares exactly those.
      const now = new Date(ctx.clock.now() + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
      // Counted over all stories and before the insert. Unlike flowers, further comments on the
      // same day are accepted; they just bring no points.
      const first = n(q.commentsToday.get(user.id, now.slice(0, 10)), 'n') === 0
      // The name is copied into the comment's row, so a later change of nickname does not alter
      // old comments.
      const nick = (q.nick.get(user.id) as { nick_name: string } | undefined)?.nick_name ?? ''
      q.addComment.run(user.id, s.id, phrase.comment, nick, '', now)
      const task = first ? paidTask(db, user.id, STORY_COMMENT_TASK, ctx.clock.now()) : null
      return ok({ commentCount: n(q.comments.get(s.id), 'n'), ...(task ? { finishTaskDTO: task } : {}) })
    },
  )

  // Browser tests that run again start without the user's flowers, comments and reads.
  route(ctx, {
    method: 'POST',
    url: '/api/app/test/story-reset',
    body: none(),
    handler: ({ user }) => {
      // Only the listed story test users can be reset; anyone else is refused before a row is
      // touched.
      if (!STORY_USERS.some((u) => u.id === user.id)) return fail('40061', '不是故事测试用户')
      // The three deletes succeed or fail together. Table names cannot be bound as parameters, so
      // they come from the fixed list here. Visits are not cleared.
      db.transaction(() => {
        for (const table of ['story_likes', 'story_comments', 'story_reads']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id)
      })()
      return ok(null)
    },
  })

  post('addSugarStoryUserRecord', none(), (user) => {
    q.visit.run(user.id, ctx.clock.now())
    return ok(null)
  })
}
export default sugarStory
