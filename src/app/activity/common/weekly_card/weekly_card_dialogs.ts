import { markRaw } from 'vue'
import { DialogManager } from '@/framework/service/dialog_manager'

const AWARD_MS = 3000

/** The points a claimed card brought; it closes itself after 3 s. */
export const WeeklyQuestionCardStudyAwardDialog = {
  async show(points: string, desc: string): Promise<void> {
    const { default: component } = await import('./AwardToast.vue')
    void DialogManager.to.showDialog({ component: markRaw(component), props: { points, desc, closeAfterMs: AWARD_MS } }, { routeSettings: { name: 'WeeklyQuestionCardAwardToast' } })
  },
}
