import { AppRouter } from '@/router/app_router'

const DRUG_PLAN_EDITOR = '/user/drug-plan/add-edit'

/** The home guides' tests that other pages ask. */
export const FirstPageGuideManager = {
  /**
   * The plan editor's guide bubbles show only on the editor itself, while it
   * is the top page and no dialog, sheet or picker lies over it.
   */
  shouldShowDrugPlanGuide(show: boolean, viewRoute: string): boolean {
    return show && viewRoute === DRUG_PLAN_EDITOR && AppRouter.currentRoute === DRUG_PLAN_EDITOR && AppRouter.currentPage.value === DRUG_PLAN_EDITOR
  },
}
