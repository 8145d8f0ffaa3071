import type { Db } from './db.js'
import { BELVO_RUNNING } from './campaigns/belvo.js'
import { dropCampaignOrders } from './campaigns/campaign_orders.js'

/**
 * The scan-box campaign page users: a Melgar user with three running
 * campaigns (Melgar 52 and 72, Harmel 60) and an ended one (83), a general
 * user with a daily-tablet invitation, a Harmel user with both Harmel
 * campaigns, and a weekly-injection user whose centre shows only banners
 * (the pen campaign, the care picture, two monthly-magazine months; see
 * campaign_data.ts). Tokens are "campaignpage-token-" and the id.
 */
/** Users whose activity centre holds three invitations, whose joins are answered late. */
export const LATE_JOIN_USERS = [19796, 19797]

export const CAMPAIGN_PAGE_USERS = [
  { id: 13701, name: '13800137001', nickName: '扫码糖友', clientType: 3, theme: 'Melgar' },
  { id: 13702, name: '13800137002', nickName: '受邀糖友', clientType: 1, theme: 'Lumera' },
  { id: 13703, name: '13800137003', nickName: '守护糖友', clientType: 1, theme: 'Harmel' },
  // As 13701's Melgar campaigns, for the browser test that scans boxes into them beside 13701's own tests.
  { id: 13704, name: '13800137004', nickName: '扫盒糖友', clientType: 3, theme: 'Melgar' },
  // For the ended-session table: Harmel users with an article and a video course to study, Melgar users with one, and Harmel users whose pick-up order is placed by the test.
  ...[13741, 13742].map((id, i) => ({ id, name: `138001${id}`, nickName: `守护晚到${i + 1}`, clientType: 1, theme: 'Harmel' })),
  ...[13743, 13744].map((id, i) => ({ id, name: `138001${id}`, nickName: `扫盒晚到${i + 1}`, clientType: 3, theme: 'Melgar' })),
  ...[13745, 13746].map((id, i) => ({ id, name: `138001${id}`, nickName: `自取晚到${i + 1}`, clientType: 1, theme: 'Harmel' })),
  // A Melgar user with the courses of 52 still to study, for the browser test that watches one.
  { id: 13747, name: '13800113747', nickName: '学课糖友', clientType: 3, theme: 'Melgar' },
  // Past the first level with every course studied, for the browser test of the exchange's 继续扫描: Harmel 60 and Melgar 72.
  { id: 13748, name: '13800113748', nickName: '守护续扫', clientType: 1, theme: 'Harmel' },
  { id: 13749, name: '13800113749', nickName: '扫盒续扫', clientType: 3, theme: 'Melgar' },
  // At the top level with every course studied, for the browser test of Harmel's exchange that asks nothing first.
  { id: 13750, name: '13800113750', nickName: '守护满格', clientType: 1, theme: 'Harmel' },
  { id: 14401, name: '13800144001', nickName: '中心糖友', clientType: 2, theme: 'Zelvaro' },
  // For the ended-session table: weekly-injection users invited to a daily-tablet campaign, its guard campaign and the 2025 campaign (their knowledge tab's articles are opened late too).
  ...LATE_JOIN_USERS.map((id, i) => ({ id, name: `138001${id}`, nickName: `受邀晚到${i + 1}`, clientType: 2, theme: 'Zelvaro' })),
] as const

export const MELGAR_USER = 13701
export const INVITED_USER = 13702
export const HARMEL_USER = 13703
export const MELGAR_SCAN_USER = 13704
export const CENTRE_BANNER_USER = 14401

/** A user's progress in one campaign stage. */
export interface Progress {
  scanned: number
  studied: number[]
  exchanged: boolean
}

/** What each seeded user has done, by campaign type and stage: boxes scanned and courses studied. */
const SEEDED: Array<{ userId: number; actType: number; stage: number; scanned: number; studied: number[]; exchanged?: boolean }> = [
  { userId: MELGAR_USER, actType: 72, stage: 1, scanned: 4, studied: [7201, 7202] },
  { userId: MELGAR_USER, actType: 52, stage: 1, scanned: 2, studied: [] },
  { userId: MELGAR_USER, actType: 60, stage: 1, scanned: 1, studied: [] },
  { userId: MELGAR_USER, actType: 83, stage: 1, scanned: 9, studied: [7201, 7202], exchanged: true },
  { userId: MELGAR_SCAN_USER, actType: 72, stage: 1, scanned: 4, studied: [7201, 7202] },
  { userId: MELGAR_SCAN_USER, actType: 52, stage: 1, scanned: 2, studied: [] },
  { userId: HARMEL_USER, actType: 60, stage: 1, scanned: 6, studied: [6001] },
  { userId: HARMEL_USER, actType: 70, stage: 1, scanned: 2, studied: [] },
  ...[13741, 13742].map((userId) => ({ userId, actType: 60, stage: 1, scanned: 6, studied: [6002, 6003, 6005] })),
  ...[13743, 13744].map((userId) => ({ userId, actType: 72, stage: 1, scanned: 4, studied: [7201] })),
  ...[13745, 13746].map((userId) => ({ userId, actType: 60, stage: 1, scanned: 6, studied: [6001, 6002, 6003, 6004, 6005] })),
  { userId: 13747, actType: 52, stage: 1, scanned: 2, studied: [] },
  { userId: 13748, actType: 60, stage: 1, scanned: 3, studied: [6001, 6002, 6003, 6004, 6005] },
  { userId: 13749, actType: 72, stage: 1, scanned: 4, studied: [7201, 7202] },
  { userId: 13750, actType: 60, stage: 1, scanned: 6, studied: [6001, 6002, 6003, 6004, 6005] },
]

/** The campaign list rows of a user (the activity centre's position 3), in the server's order. */
export function centreActList(userId: number): Array<Record<string, unknown>> | null {
  const row = (actType: number, rewardStatus: number, image: string, actStage = 1, shopImage = image) => ({ actType, actStage, rewardStatus, actListImage: image, actShopImage: shopImage })
  // Each campaign card shows its own campaign's picture.
  if (userId === MELGAR_USER) return [row(52, 2, 'images\\campaign\\fendra.png'), row(72, 2, 'images\\campaign\\fendra-72.png'), row(60, 2, 'images\\campaign\\madrel.png'), row(83, 1, 'images\\campaign\\fendra-83.png')]
  if (userId === HARMEL_USER) return [row(60, 2, 'images\\campaign\\madrel.png'), row(70, 2, 'images\\campaign\\madrel-70.png')]
  const belvo = BELVO_RUNNING[userId]
  // The home strip shows the shop picture, the activity centre the list picture.
  if (belvo) return [row(belvo.actType, 2, 'images\\campaign\\belvo.png', belvo.stage, 'images\\campaign\\shop-belvo.png')]
  if (userId === INVITED_USER || userId === CENTRE_BANNER_USER) return []
  return null
}

const invitationCard = (actType: number) => ({ actType, actStage: 1, tipType: 3, inviteEnterImage: 'images\\campaign\\tobrina-65.png', popImage: 'images\\scan-campaign-popup.png', closeTime: '2026-12-31 23:59:59' })

/** The daily-tablet invitations still open for a user. */
export function tobrinaInvitations(userId: number): Array<Record<string, unknown>> {
  if (LATE_JOIN_USERS.includes(userId)) return [invitationCard(65), invitationCard(78)]
  if (userId !== INVITED_USER) return []
  return [invitationCard(65)]
}

/** The weekly injection's 2025 invitations still open for a user. */
export function zelvaroInvitations(userId: number): Array<Record<string, unknown>> {
  return LATE_JOIN_USERS.includes(userId) ? [invitationCard(79)] : []
}

/** Points a daily-tablet campaign costs when joined from an invitation. */
export const JOIN_COST_SCORE = 300

const SCHEMA = `
CREATE TABLE IF NOT EXISTS scan_campaign_progress (
  user_id INTEGER NOT NULL,
  act_type INTEGER NOT NULL,
  stage INTEGER NOT NULL,
  scanned INTEGER NOT NULL DEFAULT 0,
  studied TEXT NOT NULL DEFAULT '[]',
  exchanged INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, act_type, stage)
);`

const seeded = new WeakSet<Db>()

/** Creates the progress table and the seeded users once per database. */
export function setUpCampaignPages(db: Db): void {
  if (seeded.has(db)) return
  seeded.add(db)
  db.exec(SCHEMA)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 900, 1, 100, 60)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const insertProgress = db.prepare('INSERT OR IGNORE INTO scan_campaign_progress (user_id, act_type, stage, scanned, studied, exchanged) VALUES (?, ?, ?, ?, ?, ?)')
  db.transaction(() => {
    for (const u of CAMPAIGN_PAGE_USERS) {
      insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify([u.theme]))
      insertToken.run(`campaignpage-token-${u.id}`, u.id)
    }
    for (const p of SEEDED) insertProgress.run(p.userId, p.actType, p.stage, p.scanned, JSON.stringify(p.studied), p.exchanged ? 1 : 0)
  })()
}

/** Puts a user's progress back to the seeded state (test runs that exchange start from it). */
export function resetProgress(db: Db, userId: number): void {
  const insert = db.prepare('INSERT INTO scan_campaign_progress (user_id, act_type, stage, scanned, studied, exchanged) VALUES (?, ?, ?, ?, ?, ?)')
  db.transaction(() => {
    db.prepare('DELETE FROM scan_campaign_progress WHERE user_id = ?').run(userId)
    dropCampaignOrders(db, userId, 'SB')
    db.prepare("DELETE FROM campaign_joins WHERE user_id = ? AND campaign IN ('melgar', 'harmel')").run(userId)
    for (const p of SEEDED.filter((row) => row.userId === userId)) insert.run(p.userId, p.actType, p.stage, p.scanned, JSON.stringify(p.studied), p.exchanged ? 1 : 0)
  })()
}

/** The user's progress in a stage (nothing done when there is no row). */
export function progressOf(db: Db, userId: number, actType: number, stage: number): Progress {
  const row = db.prepare('SELECT scanned, studied, exchanged FROM scan_campaign_progress WHERE user_id = ? AND act_type = ? AND stage = ?').get(userId, actType, stage) as
    | { scanned: number; studied: string; exchanged: number }
    | undefined
  if (!row) return { scanned: 0, studied: [], exchanged: false }
  return { scanned: row.scanned, studied: JSON.parse(row.studied) as number[], exchanged: row.exchanged === 1 }
}

export function saveProgress(db: Db, userId: number, actType: number, stage: number, p: Progress): void {
  db.prepare(
    `INSERT INTO scan_campaign_progress (user_id, act_type, stage, scanned, studied, exchanged) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, act_type, stage) DO UPDATE SET scanned = excluded.scanned, studied = excluded.studied, exchanged = excluded.exchanged`,
  ).run(userId, actType, stage, p.scanned, JSON.stringify(p.studied), p.exchanged ? 1 : 0)
}
