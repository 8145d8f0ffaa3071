import { AppRouter } from '@/router/app_router'
import { DialogManager, type RouteCondition } from '@/framework/service/dialog_manager'
import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import type { HomeCommodityExchangePopupStatus, LumeraGuideRewardStatus } from '@/app/main/api/dto/first/home_popup_dto'
import HomeCommodityExchangeDialogV2 from '../../ui/HomeCommodityExchangeDialogV2.vue'
import DoseUpdateTipDialogView from './DoseUpdateTipDialogView.vue'
import ZelvaroHomeGuide1Dialog from './ZelvaroHomeGuide1Dialog.vue'

/** The brand home's popups and their views. */
export const HomePopupDialogs = {
  /** Opened directly, outside the queue; completes at once. */
  showDoseUpdateTip(onUpdate: () => void): void {
    void AppRouter.showDialog({ component: DoseUpdateTipDialogView, props: { onUpdate } }, { name: '/pop/dose-update-tip', barrierDismissible: false })
  },

  showCommodityExchange(status: HomeCommodityExchangePopupStatus, requiredRoute: RouteCondition, onClose: () => void): Promise<void> {
    return DialogManager.to.showDialog({ component: HomeCommodityExchangeDialogV2, props: { status } }, { priority: 12, requiredRoute, onClose, name: 'HomeCommodityExchange' })
  },

  showCourseGuide(article: KnowledgeArticleDTO, status: LumeraGuideRewardStatus, cardKey: { el: HTMLElement | null }, requiredRoute: RouteCondition): Promise<void> {
    return DialogManager.to.showDialog({ component: ZelvaroHomeGuide1Dialog, props: { article, status, cardKey } }, { priority: 5, useSafeArea: false, routeSettings: { name: 'LumeraGuide1' }, requiredRoute })
  },
}
