import type { Db } from '../db.js'
import type { Campaign } from '../routes/scan_box.js'

// Apart from the scan-box routes, so that a campaign can fill its rule without an import cycle.

/**
 * A campaign's own rule for a box that names it: the stage the box joins, or
 * the refusal code ("failReason") when the campaign takes no more boxes. A
 * campaign without a rule takes every box into stage 1 without keeping it.
 */
export type JoinRule = (db: Db, userId: number) => { stage: number } | { failReason: number }
export const JOIN_RULES: Partial<Record<Campaign, JoinRule>> = {}

/** The boxes a user has joined to a campaign's stage (the joins that a campaign rule kept). */
export function joinedBoxes(db: Db, userId: number, campaign: Campaign, stage: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM campaign_joins WHERE user_id = ? AND campaign = ? AND stage = ?').get(userId, campaign, stage) as { n: number }).n
}
