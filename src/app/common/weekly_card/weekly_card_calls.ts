import { markRaw } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { DialogManager } from '@/framework/service/dialog_manager'
import { openOnce } from '@/framework/route/open_once'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { claimBody, collectBody, cardNumber } from './weekly_card_rules'
import { eventBus } from '@/framework/service/event_service'
import { CourstChanged } from '@/framework/events/courst_changed'

/**
 * Collects the card or takes it out of the collection. On success the card's
 * "userCollect" flips and, unless `moveCount` is false (the favourites list
 * reloads its cards instead), its count moves by one; answers whether it did.
 * Its toasts show only while the screen of the tap is still on top (a page,
 * tab or popup left meanwhile is told nothing).
 */
export async function collectCard(card: JsonObject, position: string, opts: { moveCount?: boolean } = {}): Promise<boolean> {
  const onScreen = AppRouter.stillOnScreen()
  const body = collectBody(card)
  void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, `卡片收藏-点击${body.collectState === 2 ? '取消' : ''}收藏`, { params: { position, id: card.dataId } })
  const ring = VIMOLoading.show()
  const res = await WeeklyQuestionCardApi.userCardCollectState(body)
  void VIMOLoading.dismiss({ ring })
  const shows = onScreen()
  if (!res.successful) {
    if (shows) void VIMOLoading.showToast(res.message)
    return false
  }
  const now = body.collectState === 1
  card.userCollect = now
  if (opts.moveCount !== false) card.collectUserCount = (cardNumber(card.collectUserCount) ?? 0) + (now ? 1 : -1)
  if (shows) void VIMOLoading.showToast(now ? '收藏成功！' : '取消收藏')
  return true
}

export interface CardClaim {
  awardScore: number
  descText: string
}

/** Claims the card's points; a refusal shows the server's message (while the screen of the tap is on top) and answers null. */
export async function claimCard(card: JsonObject, shows: () => boolean = AppRouter.stillOnScreen()): Promise<CardClaim | null> {
  const ring = VIMOLoading.show()
  const res = await WeeklyQuestionCardApi.userCardGetScore(claimBody(card))
  void VIMOLoading.dismiss({ ring })
  if (!res.successful) {
    if (shows()) void VIMOLoading.showToast(res.message)
    return null
  }
  const data = res.dataMap
  const claim = { awardScore: cardNumber(data?.awardScore) ?? 0, descText: typeof data?.descText === 'string' ? data.descText : '' }
  // A reward: every figure of the balance follows it.
  if (claim.awardScore > 0) eventBus().fire(new CourstChanged())
  return claim
}

/** The award of a claimed card; it closes itself 3 s after it shows. */
export const WeeklyQuestionCardStudyAwardDialog = {
  async show(points: string, desc: string): Promise<void> {
    // Its code loads with its first use: none shows on a page left meanwhile.
    await openOnce('WeeklyQuestionCardAwardToast', () => import('./WeeklyQuestionCardStudyAwardDialog.vue'), ({ default: component }) =>
      void DialogManager.to.showDialog({ component: markRaw(component), props: { points, desc } }, { routeSettings: { name: 'WeeklyQuestionCardAwardToast' } }),
    )
  },
}

/**
 * The claim of a recommended card's popup: the popup closes itself
 * (`close`) whatever the answer, then the award shows, if the popup was still
 * on top when the answer came. Answers the points.
 */
export async function claimFromPopup(card: JsonObject, close: () => void): Promise<number> {
  const onScreen = AppRouter.stillOnScreen()
  const claim = await claimCard(card, onScreen)
  const shown = onScreen()
  close()
  if (!claim || claim.awardScore <= 0) return 0
  card.awardScore = claim.awardScore
  if (shown) void WeeklyQuestionCardStudyAwardDialog.show(String(claim.awardScore), claim.descText)
  return claim.awardScore
}

/** The full card view, loaded with the popup that shows it. */
export const loadFullCardView = () => import('./WeeklyQuestionCardFullContent.vue')
