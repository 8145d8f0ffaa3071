import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import type { FreeFreightRule } from '@/app/gift_center/entity/gift_entities'
import { drugName, openCampaignWeb, withQuery } from '@/app/activity/common/campaign_links'

/** The member-rights page of a rule link: the user's drug and "goMember", encoded, and only under the campaign host rule. */
export function openMemberRightsPage(address: string): boolean {
  return openCampaignWeb(withQuery(address, { drugName: drugName(), goMember: '1' }))
}

/** The level strip: L1 blue, L2 brown to gold, L3 red to orange; only the user's own block is marked. */
export const LEVEL_BLOCKS = [
  { level: 1, name: 'L1', gradient: 'linear-gradient(to right, #5B8CFF, #2F5BEA)' },
  { level: 2, name: 'L2', gradient: 'linear-gradient(to right, #8B5A2B, #D9A441)' },
  { level: 3, name: 'L3', gradient: 'linear-gradient(to right, #E0302B, #F5892A)' },
] as const

export interface UpdateDialogZones {
  width: number
  height: number
  /** Right edge, bottom edge (from the box's own edges), width and height, in design units. */
  close: { right: number; bottom: number; width: number; height: number }
  rule: { right: number; bottom: number; width: number; height: number }
}

/** Where the update dialog's invisible close and rule zones lie, by whether it shows the growth line. */
export function updateDialogZones(showUpgradeText: boolean): UpdateDialogZones {
  return showUpgradeText
    ? { width: 338, height: 419, close: { right: 20, bottom: 54, width: 298, height: 48 }, rule: { right: 106, bottom: 20, width: 84, height: 22 } }
    : { width: 290, height: 406, close: { right: 31, bottom: 61, width: 228, height: 48 }, rule: { right: 82, bottom: 30, width: 84, height: 22 } }
}

/** Opens the postage rules as a plain dialog, closed by its button or a tap outside; once for taps while its code loads. */
export async function showPostageRule(rule: FreeFreightRule, memberLevel: number): Promise<void> {
  await openOnce('/pop/dialog/postage-rule', () => import('./PostageRule.vue'), ({ default: PostageRule }) =>
    AppRouter.showDialog({ component: PostageRule, props: { rule, memberLevel } }, { name: '/pop/dialog/postage-rule', barrierDismissible: true, useSafeArea: false }),
  )
}
