/*
 * Fills the card stack from one of three sources picked by the route arguments: the collected
 * cards, a list handed over by the caller, or the user's cards from the server. Each source ends
 * in setCards, which also picks the opening card by dataId. A load that finishes after the page
 * closed leaves the state alone. Claiming and collecting work on a single card and then publish
 * the list again.
 */
import { reactive } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { delay } from '@/framework/utils/delay'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading, VIMOLoadingToastPosition } from '@/ui/widgets/vimo_loading/vimo_loading'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { claimCard, collectCard } from '@/app/common/weekly_card/weekly_card_calls'
import { cardListOf, indexOfCard, markNextWeek } from '@/app/common/weekly_card/weekly_card_rules'
import { openIndex, WeeklyQuestionCardContentState } from './weekly_question_card_content_state'

export const HINT_KEY = 'weeklyCardContentTipsShow'
const KNOWLEDGE_HOME = '/knowledge/home'

/**
 * Only finite numbers count: 1.9 gives 1, while the text "1", NaN or a missing argument gives 0.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

/** "/activity/weekly-card-content": the weekly cards as a stack, swiped sideways, claimed and collected. */
export class WeeklyQuestionCardContentLogic extends QZBaseLogic {
  readonly state = new WeeklyQuestionCardContentState()
  dataId: unknown = 0

  override onInit(): void {
    super.onInit()
    void this.start()
  }

  private async start(): Promise<void> {
    const args = this.routeData ?? {}
    const s = this.state
    // Must be set before any source runs, since setCards looks this id up.
    this.dataId = args.dataId ?? 0
    s.backToCard.value = int(args.backToCard)
    if (int(args.isCollect) === 1) await this.getWeeklyQuestionCardCollect()
    else if (int(args.isKnowledge) === 1) {
      this.setCards(Array.isArray(args.list) ? (args.list as JsonObject[]) : [])
    } else await this.loadData()
    if (this.isClosed) return
    if (!KeyValueStorage.to.getBool(HINT_KEY)) s.hintShown.value = true
  }

  private setCards(cards: JsonObject[]): void {
    // The list ref is shallow, so each card is made reactive itself; a later write to its
    // awardScore is then tracked.
    const live = cards.map((c) => reactive(c) as JsonObject)
    this.state.cardList.value = live
    // An id that is not found, index -1, opens card 0.
    this.state.currentIndex.value = openIndex(indexOfCard(live, this.dataId))
  }

  async loadData(): Promise<void> {
    const res = await WeeklyQuestionCardApi.getUserCardList()
    const cards = cardListOf(res.successful ? res.dataMap : undefined)
    // Without a list the cards already shown stay as they are.
    if (!cards || this.isClosed) return
    markNextWeek(cards)
    this.setCards(cards)
  }

  async getWeeklyQuestionCardCollect(): Promise<void> {
    const res = await WeeklyQuestionCardApi.getUserCollectCardList()
    const cards = cardListOf(res.successful ? res.dataMap : undefined)
    if (!cards || this.isClosed) return
    markNextWeek(cards, true)
    this.setCards(cards)
  }

  /** The shown card changed; a swipe also dismisses the hint. */
  onIndexChanged(index: number): void {
    this.state.currentIndex.value = index
    if (this.state.hintShown.value) this.dismissHint()
  }

  dismissHint(): void {
    this.state.hintShown.value = false
    void KeyValueStorage.to.setBool(HINT_KEY, true)
  }

  /** A claim: the coin, the bottom toast, and the claimed mark 1.7 s later (the card's button waits for it all). */
  async getScore(card: JsonObject, callback?: () => void): Promise<void> {
    const claim = await claimCard(card)
    // A page left meanwhile shows nothing of it over the page now on top.
    if (!claim || claim.awardScore <= 0 || this.isClosed) return
    callback?.()
    void VIMOLoading.showToast(`+${claim.awardScore}米粒\r\n下周新卡，等你解锁！`, { toastPosition: VIMOLoadingToastPosition.bottom })
    // The callback and toast come first; the card keeps its old score during this wait.
    await delay(1700)
    card.awardScore = claim.awardScore
    // A shallow ref reacts only to a new value, hence the copied array. The score above is written
    // even if the page closed during the wait.
    if (!this.isClosed) this.state.cardList.value = [...this.state.cardList.value]
  }

  async collect(card: JsonObject): Promise<void> {
    if (await collectCard(card, '卡片内容页')) this.state.cardList.value = [...this.state.cardList.value]
  }

  back(): void {
    if (this.state.backToCard.value === 1) AppRouter.switchTab(KNOWLEDGE_HOME, { arguments: { type: '快问答' } })
    else this.closePage()
  }
}
