/*
 * Renders the circle's landing page as one HTML string from the database and a time the caller
 * passes in. The page function reads the newest approved posts with their like and comment counts,
 * runs three separate counting queries, then fits cards, entry links and figures into a template.
 * Text that comes from posts is escaped on its way into the markup, while the constant entries and
 * styles go in as they stand. It only reads from the database.
 */
import type { Db } from './db.js'
import { THEMES } from './community_data.js'

/** The page's texts come from posts people wrote: never markup. */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Both arguments are epoch milliseconds. Units are rounded down, so 90 minutes reads as 1 hour and
 * 47 hours as 1 day.
 */
const ago = (ms: number, now: number): string => {
  // A publish time later than `now` would give negative minutes; it is clamped to 0.
  const min = Math.max(0, Math.floor((now - ms) / 60_000))
  // Zero minutes is shown as 1, so a post 20 seconds old reads "1分钟前".
  if (min < 60) return `${Math.max(1, min)}分钟前`
  if (min < 24 * 60) return `${Math.floor(min / 60)}小时前`
  return `${Math.floor(min / (24 * 60))}天前`
}

/** The three ways into the circle, each with what it is for. */
const ENTRIES = [
  { id: 'link-circle-home', href: 'peloraapp://sugarFriendsUserHome', title: '我的糖友圈主页', line: '我发的动态、赞过的和打赏过的，关注和粉丝', icon: '<circle cx="12" cy="9" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>' },
  { id: 'link-circle-publish', href: 'peloraapp://sugarFriendArticlePublish', title: '发布动态', line: '分享今天的血糖、饮食和运动，配上图片或视频', icon: '<path d="M12 5v14M5 12h14"/>' },
  { id: 'link-circle-badges', href: 'peloraapp://sugarFriendUserBadge', title: '我的徽章', line: '发帖、来访和获赞攒下的七级徽章', icon: '<path d="M12 3l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>' },
]

/**
 * The header's 40px bottom padding leaves room for the stats card, whose -26px top margin pulls it
 * up over the blue; change the two together.
 */
const STYLE = `
  body { margin: 0; font-family: 'PingFang SC', 'Noto Sans SC', sans-serif; background: #f2f3f4; color: #333; }
  header { background: linear-gradient(135deg, #005ad2, #2d8cf0); color: #fff; padding: 22px 16px 40px; }
  header h1 { margin: 0; font-size: 22px; }
  header p { margin: 6px 0 0; font-size: 13px; opacity: .9; }
  .stats { display: flex; margin: -26px 12px 12px; background: #fff; border-radius: 12px; padding: 12px 0; box-shadow: 0 2px 8px rgba(0,0,0,.06); }
  .stats div { flex: 1; text-align: center; font-size: 12px; color: #8a8c92; }
  .stats b { display: block; font-size: 18px; color: #005ad2; }
  a.entry { display: flex; align-items: center; margin: 0 12px 10px; padding: 12px 14px; border-radius: 12px; background: #fff; color: #333; text-decoration: none; }
  a.entry svg { flex: none; width: 36px; height: 36px; padding: 8px; box-sizing: border-box; border-radius: 50%; background: #e8f1ff; stroke: #005ad2; stroke-width: 2; fill: none; stroke-linecap: round; stroke-linejoin: round; margin-right: 12px; }
  a.entry b { display: block; font-size: 16px; }
  a.entry span { font-size: 12px; color: #8a8c92; }
  h2 { margin: 18px 16px 8px; font-size: 16px; }
  .post { margin: 0 12px 10px; padding: 12px 14px; border-radius: 12px; background: #fff; }
  .post .who { display: flex; justify-content: space-between; font-size: 13px; color: #64656a; }
  .post .who b { color: #333; }
  .post p { margin: 6px 0; font-size: 14px; line-height: 1.6; word-break: break-all; }
  .post .meta { font-size: 12px; color: #8a8c92; }
  .tag { display: inline-block; padding: 0 6px; margin-right: 6px; border-radius: 4px; background: #fff3e6; color: #f07a00; }
  .rules { margin: 0 12px 24px; padding: 12px 14px 12px 32px; border-radius: 12px; background: #fff; font-size: 13px; line-height: 1.7; color: #64656a; }`

/** "糖友圈": how many are here, the ways in, the latest approved posts and the circle's rules. */
export function communityPage(db: Db, now: number): string {
  // The inner join drops a post whose author has no users row. Comments count only once approved,
  // likes always. The id settles the order of posts published in the same millisecond.
  const posts = db
    .prepare(`SELECT p.id, p.content, p.theme, p.base_likes, p.publish_ms, u.nick_name,
      (SELECT COUNT(*) FROM circle_likes l WHERE l.article_id = p.id) AS likes,
      (SELECT COUNT(*) FROM circle_comments c WHERE c.article_id = p.id AND c.audit_status = 1) AS comments
      FROM circle_posts p JOIN users u ON u.id = p.author_id WHERE p.audit_status = 1 ORDER BY p.publish_ms DESC, p.id DESC LIMIT 5`)
    .all() as { id: number; content: string; theme: string; base_likes: number; publish_ms: number; nick_name: string; likes: number; comments: number }[]
  // The query must name its result `n`. A bare COUNT returns one row even for an empty table, so
  // `get` has a row to read.
  const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n
  // Authors count whatever their posts' audit status, and one with several posts counts once.
  const members = count('SELECT COUNT(DISTINCT author_id) AS n FROM circle_posts')
  const total = count('SELECT COUNT(*) AS n FROM circle_posts WHERE audit_status = 1')
  // A rolling 24 hours, not the calendar day: at 09:00 a post from 10:00 yesterday still counts.
  const today = count(`SELECT COUNT(*) AS n FROM circle_posts WHERE audit_status = 1 AND publish_ms > ${Math.floor(now - 86_400_000)}`)
  // A post's theme may hold the theme's id as text or its name; an unknown one gives an empty
  // string, which leaves out the tag.
  const themeName = (theme: string) => THEMES.find((t) => String(t.id) === theme || t.name === theme)?.name ?? ''
  const excerpt = (s: string) => (s.length > 80 ? `${s.slice(0, 80)}…` : s)
  // With no posts the join yields an empty string, which is falsy, so the template shows its
  // placeholder card.
  const postHtml = posts
    .map((p) => {
      const theme = themeName(p.theme)
      // The text is cut before it is escaped; the other way round, the cut could split an entity
      // such as `&amp;`. Likes are the stored base plus the counted rows: 12 and 3 show 15.
      return `<div class="post" data-post="${p.id}"><div class="who"><b>${esc(p.nick_name)}</b><span>${ago(p.publish_ms, now)}</span></div><p>${theme ? `<span class="tag">#${esc(theme)}</span>` : ''}${esc(excerpt(p.content))}</p><div class="meta">${p.base_likes + p.likes} 赞 · ${p.comments} 评论</div></div>`
    })
    .join('')
  const entries = ENTRIES.map((e) => `<a class="entry" id="${e.id}" href="${e.href}"><svg viewBox="0 0 24 24">${e.icon}</svg><div><b>${e.title}</b><span>${e.line}</span></div></a>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>糖友圈</title><script src="/web/bridge.js"></script><style>${STYLE}</style></head><body>
<header><h1>糖友圈</h1><p>和糖友们分享控糖的点滴，互相鼓励，一起坚持。</p></header>
<div class="stats"><div><b>${members}</b>位糖友</div><div><b>${total}</b>条动态</div><div><b>${today}</b>今日新帖</div></div>
${entries}
<h2>糖友们在聊</h2>
${postHtml || '<div class="post"><p>还没有动态，来发第一条吧。</p></div>'}
<h2>圈子公约</h2>
<ol class="rules"><li>分享自己的真实经历，尊重每一位糖友。</li><li>用药和治疗方案请遵医嘱，圈内的经验只作参考。</li><li>不发广告、偏方和未经证实的"降糖神药"。</li><li>动态经审核后公开，不符合公约的内容不予通过。</li></ol>
</body></html>`
}
