/*
 * Offers the server's recommended weekly question card as a dialog on the first home tab. The card
 * is copied into one reactive object that the dialog, its collect and claim handlers and the
 * closing report share. The check returns true once the dialog has been handed to DialogManager,
 * without waiting for it to close.
 */
import { markRaw, reactive } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { claimFromPopup, collectCard, loadFullCardView } from '@/app/common/weekly_card/weekly_card_calls'
import type { FullCardClaimOptions } from '@/app/common/weekly_card/WeeklyQuestionCardFullContent.vue'
import { onFirstHomeTab } from '@/app/activity/common/first_home_tab'
import { answerData } from './popup_helpers'

/**
 * Sent as the request's `position`; the report takes its position from the card instead.
 */
const HOME_POPUP = 2
const click = (label: string) => void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, label)

/** Reports the card as shown. */
export function hasShow(card: JsonObject): Promise<unknown> {
  return WeeklyQuestionCardApi.addRecommendCardShowTip({ recommendPosition: card.recommendPosition, recommendType: card.recommendType })
}

/** The recommended weekly card as a home popup, reported shown when it closes. */
export async function getUserCardRecommend(): Promise<boolean> {
  const data = answerData(await WeeklyQuestionCardApi.getUserCardRecommend({ position: HOME_POPUP }))
  if (!data) return false
  // A missing or non-boolean flag is an error, not a quiet "no".
  if (typeof data.showRecommendData !== 'boolean') throw new TypeError(`showRecommendData 不是布尔值：${String(data.showRecommendData)}`)
  if (!data.showRecommendData) return false
  // The spread copies the top level, so changes to the card's own fields leave the answer
  // untouched while nested objects stay shared. A missing dataDetail yields an empty card.
  const card = reactive({ ...(data.dataDetail as JsonObject) }) as JsonObject
  click('首页-卡片弹窗弹出')
  const { default: component } = await loadFullCardView()
  const props = {
    card,
    displayType: 1,
    onCollect: (c: JsonObject) => collectCard(c, '首页卡片弹窗'),
    onClaim: async (c: JsonObject, opts: FullCardClaimOptions) => {
      click('首页-卡片弹窗点击button')
      // The dialog may pass no close function; the empty fallback keeps the call valid.
      await claimFromPopup(c, opts.close ?? (() => {}))
    },
  }
  void DialogManager.to.showDialog({ component: markRaw(component), props }, {
    routeSettings: { name: 'WeeklyQuestionCardDialog' },
    requiredRoute: onFirstHomeTab,
    // Reads the card at closing time, so the report uses its fields as they stand then.
    onClose: () => void hasShow(card),
  })
  return true
}
