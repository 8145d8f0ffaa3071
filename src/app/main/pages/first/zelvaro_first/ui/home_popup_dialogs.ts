import { defineComponent, h, onMounted, type Component } from 'vue'
import { AppRouter } from '@/router/app_router'
import { DialogManager, type RouteCondition } from '@/framework/service/dialog_manager'
import type { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import type { HomeCommodityExchangePopupStatus, LumeraGuideRewardStatus } from '@/app/main/api/dto/first/home_popup_dto'
import HomeCommodityExchangeDialogV2 from '../../ui/HomeCommodityExchangeDialogV2.vue'
import DoseUpdateTipDialogView from './DoseUpdateTipDialogView.vue'
import ZelvaroHomeGuide1Dialog from './ZelvaroHomeGuide1Dialog.vue'

/** The view, telling `onShown` once it is on screen (a queued dialog may be skipped and never show). */
function reportingShown(component: Component, props: Record<string, unknown>, onShown: () => void): { component: Component } {
  return {
    component: defineComponent({
      name: 'ShownReport',
      setup() {
        onMounted(onShown)
        return () => h(component, props)
      },
    }),
  }
}

/** The brand home's popups and their views. */
export const HomePopupDialogs = {
  /** Opened directly, outside the queue; completes at once. */
  showDoseUpdateTip(onUpdate: () => void): void {
    void AppRouter.showDialog({ component: DoseUpdateTipDialogView, props: { onUpdate } }, { name: '/pop/dose-update-tip' })
  },

  /** `onSeen` runs when the dialog closes after it was shown; a skipped one reports nothing. */
  showCommodityExchange(status: HomeCommodityExchangePopupStatus, requiredRoute: RouteCondition, onSeen: () => void): Promise<void> {
    let shown = false
    return DialogManager.to.showDialog(reportingShown(HomeCommodityExchangeDialogV2, { status }, () => (shown = true)), {
      priority: 12,
      requiredRoute,
      onClose: () => shown && onSeen(),
      name: 'HomeCommodityExchange',
    })
  },

  /** `onShown` runs once the guide is on screen. */
  showCourseGuide(article: KnowledgeArticleDTO, status: LumeraGuideRewardStatus, cardKey: { el: HTMLElement | null }, requiredRoute: RouteCondition, onShown: () => void): Promise<void> {
    return DialogManager.to.showDialog(reportingShown(ZelvaroHomeGuide1Dialog, { article, status, cardKey }, onShown), { priority: 5, useSafeArea: false, routeSettings: { name: 'LumeraGuide1' }, requiredRoute })
  },
}
