import { reactive, ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { claimFromPopup, collectCard } from '@/app/common/weekly_card/weekly_card_calls'
import { addTagIds, cardListOf, cardNumber, markNextWeek, TAG_WIDTH, tagScrollTarget } from '@/app/common/weekly_card/weekly_card_rules'
import { WeeklyQuestionCardState } from './weekly_question_card_state'

export const CARD_PAGE = '/activity/weekly-card-content'

/** The tag bar the view hands in, so the logic can centre a tapped tag. */
export interface TagBar {
  scrollTo(left: number): void
  maxExtent(): number
  screenWidth(): number
  scale(): number
}

/**
 * The weekly question cards of the "快问答" tab; its collect and claim also
 * serve the knowledge home's recommended-card popup.
 */
export class WeeklyQuestionCardLogic extends QZBaseLogic {
  readonly state = new WeeklyQuestionCardState()
  /** Tag index → offset of that tag in the bar. */
  readonly tagPositions = new Map<number, number>()
  /** Cards whose collect post is pending, by id. */
  readonly collecting = ref(new Set<unknown>())
  tagBar: TagBar | null = null
  private loadSeq = 0

  constructor() {
    super('每日一问')
  }

  async loadData(): Promise<void> {
    const seq = ++this.loadSeq
    const res = await WeeklyQuestionCardApi.getUserCardList()
    if (seq !== this.loadSeq || this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    const cards = cardListOf(data)
    if (!cards) return
    const s = this.state
    const tags = Array.isArray(data?.tagList) ? (data.tagList.filter((t) => t !== null && typeof t === 'object' && !Array.isArray(t)) as JsonObject[]) : []
    const live = cards.map((c) => reactive(c) as JsonObject)
    addTagIds(live)
    if (s.tagList.value.length === 0 && tags.length > 0) s.selectedTagId.value = cardNumber(tags[0]!.tagId) ?? 0
    s.tagList.value = tags
    requestAnimationFrame(() => this.computeTagPositions())
    markNextWeek(live)
    s.cardList.value = live
  }

  computeTagPositions(): void {
    const scale = this.tagBar?.scale() ?? 1
    this.tagPositions.clear()
    this.state.tagList.value.forEach((_t, i) => this.tagPositions.set(i, i * TAG_WIDTH * scale))
  }

  /** The cards of the selected tag, in server order. */
  get shownCards(): JsonObject[] {
    const id = this.state.selectedTagId.value
    return this.state.cardList.value.filter((c) => Array.isArray(c.tagIds) && c.tagIds.includes(id))
  }

  tagTap(index: number): void {
    const s = this.state
    const tag = s.tagList.value[index]
    if (!tag || cardNumber(tag.tagId) === s.selectedTagId.value) return
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '知识库-tab下二级标签点击', { params: { tabName: '每周一问', tagName: tag.tagName } })
    s.selectedTagId.value = cardNumber(tag.tagId) ?? 0
    const bar = this.tagBar
    if (!bar) return
    const target = tagScrollTarget(index, s.tagList.value.length, bar.scale(), bar.screenWidth(), bar.maxExtent())
    if (target !== null) bar.scrollTo(target)
  }

  cardTap(card: JsonObject): void {
    const tags = Array.isArray(card.tagData) ? card.tagData.map((t) => (t && typeof t === 'object' && !Array.isArray(t) ? String((t as JsonObject).tagName ?? '') : '')) : []
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '知识库-每周一问-卡片点击', { params: { courseId: card.dataId, tag: tags.join(',') } })
    void AppRouter.push(CARD_PAGE, { arguments: { dataId: card.dataId } })
  }

  /** The star of a row or of the popup; one post at a time per card. */
  async collect(card: JsonObject): Promise<void> {
    if (this.collecting.value.has(card.dataId)) return
    this.collecting.value = new Set([...this.collecting.value, card.dataId])
    try {
      if (await collectCard(card, '知识库每周一问tab下')) this.state.cardList.value = [...this.state.cardList.value]
    } finally {
      const next = new Set(this.collecting.value)
      next.delete(card.dataId)
      this.collecting.value = next
    }
  }

  /**
   * The popup's claim: the popup closes itself (`close`) whatever the answer,
   * then the award dialog shows. The popup's card is its own copy.
   */
  async getScore(card: JsonObject, close: () => void = () => {}): Promise<void> {
    if ((await claimFromPopup(card, close)) > 0) this.state.cardList.value = [...this.state.cardList.value]
  }
}
