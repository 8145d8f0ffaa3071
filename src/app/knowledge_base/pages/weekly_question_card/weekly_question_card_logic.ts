import { ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { collect, getScore } from '@/app/activity/service/home_popups/weekly_card_popup'

/**
 * The weekly question cards of the "快问答" tab. Its page comes with the
 * learn-and-earn work; the collect and claim steps are the popup's own.
 */
export class WeeklyQuestionCardLogic {
  readonly pageName = '每日一问'
  readonly loads = ref(0)

  async loadData(): Promise<void> {
    this.loads.value++
  }

  collect(card: JsonObject): Promise<void> {
    return collect(card)
  }

  /** Claims the card's points; answers the award (0 when none). */
  getScore(card: JsonObject): Promise<number> {
    return getScore(card)
  }
}
