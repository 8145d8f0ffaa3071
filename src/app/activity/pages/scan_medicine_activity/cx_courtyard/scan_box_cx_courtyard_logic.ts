/*
 * Turns a loaded campaign detail into the texts and level values the courtyard page shows, and
 * opens its course and rules pages. Applying a detail fills the shared state first; the inherited
 * exchange handling then reads the stored detail, the smallest level and the confirmation texts
 * back from it. A tap therefore works on the last detail applied.
 */
import type { JsonObject } from '@/framework/network/json'
import { AppRouter } from '@/router/app_router'
import { walkBoxRules } from '../common/box_rule_walk'
import { openArticleCourse } from '../common/campaign_courses'
import { intKey, withStudyCourse } from '../common/detail_map'
import { StepBoxCampaignLogic } from '../common/step_box_campaign'
import type { ScanBoxVariant } from '../common/scan_box_campaign'
import { giveUpText } from '../common/exchange_step'
import { getStep1Tips } from './courtyard_steps'
import { ScanBoxCxCourtyardState } from './scan_box_cx_courtyard_state'

export const CX_COURTYARD_RULES = '/activity/scan-box/cx-courtyard-rules'

/**
 * "/activity/scan-box/cx-courtyard": scan boxes level by level, study the
 * courses, exchange boxes of needles that grow with the boxes scanned.
 */
export class ScanBoxCxCourtyardLogic extends StepBoxCampaignLogic<ScanBoxCxCourtyardState> {
  readonly state = new ScanBoxCxCourtyardState()
  protected readonly variant: ScanBoxVariant = {
    page: '/activity/scan-box/cx-courtyard',
    fromScanBoxActivity: 'cxCourtyard',
    drugName: 'normal',
    logName: '扫药盒',
    loadOnInit: true,
  }

  protected get minScanNum(): number {
    return this.state.minScanNum.value
  }

  protected applyDetail(data: JsonObject): void {
    const s = this.state
    const walk = walkBoxRules(data)
    if (walk.reached) s.reachedRule.value = walk.reached
    if (walk.top) s.topRule.value = walk.top
    // The length check matters: Math.min of an empty list is Infinity, which would show as
    // "Infinity盒".
    if (walk.openRewards.length > 0) s.nextRewardText.value = `${Math.min(...walk.openRewards)}盒`
    if (walk.open.length > 0) {
      // The boxes still to scan for the nearest open level: with open levels 6 and 9 and 4 boxes
      // scanned, this gives "2支".
      s.remainBoxText.value = `${Math.min(...walk.open) - intKey(data, 'alreadyScanBoxNum')}支`
      s.minScanNum.value = Math.min(...walk.all)
    }
    s.detailMap.value = withStudyCourse(data)
    // Has to come last, because the status line is worked out from the detail and the smallest
    // level stored just above.
    s.step1Tips.value = this.getStep1Tips()
  }

  getStep1Tips(): string {
    return getStep1Tips(this.state.detailMap.value, this.state.minScanNum.value)
  }

  protected confirmTexts(): { countText: string; message: string } {
    const s = this.state
    const top = s.topRule.value
    return { countText: `${intKey(s.reachedRule.value, 'rewardNum')}盒`, message: giveUpText(top) }
  }

  /** Every course of this campaign is an article; closing it resumes this page, which reloads. */
  studyArticle(course: JsonObject): void {
    void openArticleCourse(this.variant.page, course, this.state.actType.value, this.state.stage.value)
  }

  openRules(): void {
    const s = this.state
    void AppRouter.push(CX_COURTYARD_RULES, {
      parameters: { actStart: s.actStartText.value, actEnd: s.actEndText.value, exchangeEnd: s.exchangeEndText.value, actType: s.actType.value },
    })
  }
}
