import type { JsonObject } from '@/framework/network/json'

/** What a guided campaign page's logic does for the three step buttons. */
export interface GuidedCampaign {
  /** Marks the guide of step 1 (scan), 2 (study) or 3 (exchange) as followed. */
  handleGuideButtonClick(step: number): void
  goScan(): unknown
  studyArticle(course: JsonObject): unknown
  canExchange(): boolean
  handleExchange(): void
}

/** The taps of the step buttons: each follows its guide step, then acts; the exchange only follows the guide when it can go ahead. */
export function guidedTaps(logic: GuidedCampaign) {
  return {
    tapScan(): void {
      logic.handleGuideButtonClick(1)
      void logic.goScan()
    },
    tapCourse(course: JsonObject): void {
      logic.handleGuideButtonClick(2)
      void logic.studyArticle(course)
    },
    tapExchange(): void {
      if (logic.canExchange()) logic.handleGuideButtonClick(3)
      logic.handleExchange()
    },
  }
}
