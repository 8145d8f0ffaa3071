import { markRaw, reactive } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { AppRouter } from '@/router/app_router'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { claimFromPopup, collectCard, loadFullCardView } from '@/app/common/weekly_card/weekly_card_calls'
import type { FullCardClaimOptions } from '@/app/common/weekly_card/WeeklyQuestionCardFullContent.vue'
import { onFirstHomeTab } from '@/app/activity/common/first_home_tab'
import { answerData } from './popup_helpers'

const HOME_POPUP = 2
const click = (label: string) => void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, label)

/** Reports the card as shown. */
export function hasShow(card: JsonObject): Promise<unknown> {
  return WeeklyQuestionCardApi.addRecommendCardShowTip({ recommendPosition: card.recommendPosition, recommendType: card.recommendType })
}

/**
 * The recommended weekly card as a home popup. It counts as shown (and is
 * reported so when it closes) only if it reached the screen.
 */
export async function getUserCardRecommend(): Promise<boolean> {
  const data = answerData(await WeeklyQuestionCardApi.getUserCardRecommend({ position: HOME_POPUP }))
  if (!data || data.showRecommendData !== true) return false
  const detail = data.dataDetail
  if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) return false
  const card = reactive({ ...(detail as JsonObject) }) as JsonObject
  click('首页-卡片弹窗弹出')
  const { default: component } = await loadFullCardView()
  let shown = false
  let claiming = false
  const props = {
    card,
    displayType: 1,
    onCollect: (c: JsonObject) => collectCard(c, '首页卡片弹窗'),
    onClaim: async (c: JsonObject, opts: FullCardClaimOptions) => {
      if (claiming) return
      claiming = true
      click('首页-卡片弹窗点击button')
      try {
        await claimFromPopup(c, opts.close ?? (() => {}))
      } finally {
        claiming = false
      }
    },
  }
  void DialogManager.to.showDialog(withShownReport({ component: markRaw(component), props }, () => (shown = true)), {
    routeSettings: { name: 'WeeklyQuestionCardDialog' },
    requiredRoute: onFirstHomeTab,
    onClose: () => {
      if (shown) void hasShow(card)
    },
  })
  return true
}
