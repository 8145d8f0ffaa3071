/*
 * Registers the page's logic lazily under this binding's route name, so it is built only when
 * needed.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { WeeklyQuestionCardContentLogic } from './weekly_question_card_content_logic'

export class WeeklyQuestionCardContentBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(WeeklyQuestionCardContentLogic, () => new WeeklyQuestionCardContentLogic(this.routeName))
  }
}
