import { markRaw, reactive } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { AppRouter } from '@/router/app_router'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { onFirstHomeTab } from '@/app/activity/common/first_home_tab'
import { WeeklyQuestionCardStudyAwardDialog } from '@/app/activity/common/weekly_card/weekly_card_dialogs'
import { answerData, numberOf } from './popup_helpers'

const HOME_POPUP = 2
const click = (label: string, params?: Record<string, unknown>) => void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, label, params ? { params } : {})

/** Reports the card as shown. */
export function hasShow(card: JsonObject): Promise<unknown> {
  return WeeklyQuestionCardApi.addRecommendCardShowTip({ recommendPosition: card.recommendPosition, recommendType: card.recommendType })
}

/** Claims the card's points; the popup closes whatever the answer. Answers the points awarded. */
export async function getScore(card: JsonObject): Promise<number> {
  void VIMOLoading.show()
  const res = await WeeklyQuestionCardApi.userCardGetScore({ recommendPosition: card.recommendPosition, recommendType: card.recommendType, dataId: card.dataId })
  void VIMOLoading.dismiss()
  AppRouter.back()
  if (!res.successful) {
    void VIMOLoading.showToast(res.message)
    return 0
  }
  const data = answerData(res)
  if (!data) return 0
  const score = numberOf(data.awardScore) ?? 0
  if (score <= 0) return 0
  card.awardScore = score
  void WeeklyQuestionCardStudyAwardDialog.show(String(score), typeof data.descText === 'string' ? data.descText : '')
  return score
}

/** Collects the card or removes it from the collection; a refusal leaves the card as it was. */
export async function collect(card: JsonObject, position = '首页卡片弹窗'): Promise<void> {
  const collected = card.userCollect === true
  click(`卡片收藏-点击${collected ? '取消' : ''}收藏`, { position, id: card.dataId })
  void VIMOLoading.show()
  const res = await WeeklyQuestionCardApi.userCardCollectState({ collectState: collected ? 2 : 1, dataId: card.dataId })
  void VIMOLoading.dismiss()
  if (!res.successful) {
    void VIMOLoading.showToast(res.message)
    return
  }
  card.userCollect = !collected
  card.collectUserCount = (numberOf(card.collectUserCount) ?? 0) + (collected ? -1 : 1)
  void VIMOLoading.showToast(collected ? '取消收藏' : '收藏成功！')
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
  const { default: component } = await import('@/app/activity/common/weekly_card/WeeklyQuestionCardFullContent.vue')
  let shown = false
  const props = {
    dataDetail: card,
    mode: 1,
    onCollect: () => collect(card),
    onClaim: async () => {
      click('首页-卡片弹窗点击button')
      await getScore(card)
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

/** The weekly card view, for the other places that show a recommended card as a popup. */
export const loadWeeklyCardView = () => import('@/app/activity/common/weekly_card/WeeklyQuestionCardFullContent.vue')
