import type { JsonResponse } from '@/framework/network/json_response'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import type { RecordType, Schema } from '@/framework/record'
import { Log } from '@/framework/utils/log'
import { VIMOLoading, type LoadingRing } from '@/ui/widgets/vimo_loading/vimo_loading'
import { SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import { CommentBaseDTO } from '@/app/sugar_friends_circle/api/dto/information/comment/comment_base_dto'
import { LikeBaseDTO } from '@/app/sugar_friends_circle/api/dto/information/like/like_base_dto'
import { RewardBaseDTO } from '@/app/sugar_friends_circle/api/dto/information/reward/reward_base_dto'
import { SystemBaseDTO } from '@/app/sugar_friends_circle/api/dto/information/system/system_base_dto'
import { COUNT_OF, MessageCenterState, MessageType, TAB_KIND, readCount, type MessageTab } from './message_center_state'

const COUNT_CALL: Record<MessageType, () => Promise<JsonResponse>> = {
  [MessageType.comment]: () => SugarFriendsCircleApi.getTotalNumUnReadCommentMsg(),
  [MessageType.reward]: () => SugarFriendsCircleApi.getTotalNumUnReadGiveRewardMsg(),
  [MessageType.thumbs]: () => SugarFriendsCircleApi.getTotalNumUnReadLikeMsg(),
  [MessageType.system]: () => SugarFriendsCircleApi.getTotalNumUnReadSystemMsg(),
}
const MARK_READ: Record<MessageType, () => Promise<JsonResponse>> = {
  [MessageType.comment]: () => SugarFriendsCircleApi.updateUnReadCommentMsgToReaded(),
  [MessageType.reward]: () => SugarFriendsCircleApi.updateUnReadGiveRewardMsgToReaded(),
  [MessageType.thumbs]: () => SugarFriendsCircleApi.updateUnReadLikeMsgToReaded(),
  [MessageType.system]: () => SugarFriendsCircleApi.updateUnReadSystemMsgToReaded(),
}

/** How long the tab switcher takes to come to rest after a tap or a swipe. */
export const TAB_REST_MS = 300

/** The community's inbox: four tabs with unread counts, each tab's messages page by page. */
export class MessageCenterLogic extends QZBaseLogic {
  readonly state = new MessageCenterState()
  /** The spinner shown at opening, until the system tab's first answer. */
  private openingRing: LoadingRing | null = null
  private restTimer: ReturnType<typeof setTimeout> | undefined

  override onInit(): void {
    super.onInit()
    this.openingRing = VIMOLoading.show()
    void this.initTotalNumUn()
    this.initMsgList()
  }

  override onClose(): void {
    clearTimeout(this.restTimer)
    super.onClose()
  }

  private tabOf(type: MessageType): MessageTab<unknown> {
    return this.state.tabs[COUNT_OF[type].tab]!
  }

  /** The four counts one after the other. Opening marks nothing read: a tab is marked when the user switches to it. */
  async initTotalNumUn(): Promise<void> {
    for (const type of [MessageType.comment, MessageType.reward, MessageType.thumbs, MessageType.system]) {
      const res = await COUNT_CALL[type]()
      if (this.isClosed) return
      this.analyzeResponse(res, type)
    }
  }

  analyzeResponse(res: JsonResponse, type: MessageType): void {
    if (!res.successful || res.data === undefined || res.data === null) {
      void VIMOLoading.showError(res.rawMessage === undefined ? '网络异常' : res.message)
      return
    }
    const count = readCount(res.data, COUNT_OF[type].key)
    if (count === null) {
      Log.w(`未读数无法读取：${res}`)
      return
    }
    this.tabOf(type).count.value = count
  }

  onTabChanged(index: number): void {
    if (index === this.state.selected.value) return
    this.state.selected.value = index
    // Marked once the switch has come to rest: a tab passed on the way stays unread.
    clearTimeout(this.restTimer)
    this.restTimer = setTimeout(() => {
      if (!this.isClosed) void this.initFansRed(index)
    }, TAB_REST_MS)
  }

  /** Marks a tab's messages read when it counts any, then asks its count again. */
  async initFansRed(index: number): Promise<void> {
    const type = TAB_KIND[index]
    if (type === undefined || this.state.tabs[index]!.count.value < 1) return
    const res = await MARK_READ[type]()
    if (this.isClosed || !res.successful) return
    const recount = await COUNT_CALL[type]()
    if (!this.isClosed) this.analyzeResponse(recount, type)
  }

  initMsgList(): void {
    void this.initFirstOrSecondLevelCommentMsgsByPage()
    void this.initGiveArticleOrCommentLikeMsgsByPage()
    void this.initOtherUserGiveMeArticleRewardMsgsByPage()
    void this.initMyPublishArticleAndCommentMsgsByPage()
  }

  initFirstOrSecondLevelCommentMsgsByPage(): Promise<void> {
    return this.loadPage(this.state.comment, CommentBaseDTO, (c, n) => SugarFriendsCircleApi.getFirstOrSecondLevelCommentMsgsByPage(c, n))
  }
  initGiveArticleOrCommentLikeMsgsByPage(): Promise<void> {
    return this.loadPage(this.state.thumbs, LikeBaseDTO, (c, n) => SugarFriendsCircleApi.getGiveArticleOrCommentLikeMsgsByPage(c, n))
  }
  initOtherUserGiveMeArticleRewardMsgsByPage(): Promise<void> {
    return this.loadPage(this.state.reward, RewardBaseDTO, (c, n) => SugarFriendsCircleApi.getOtherUserGiveMeArticleRewardMsgsByPage(c, n))
  }
  /** The system tab's loader alone closes the overlay shown at opening. */
  async initMyPublishArticleAndCommentMsgsByPage(): Promise<void> {
    try {
      await this.loadPage(this.state.system, SystemBaseDTO, (c, n) => SugarFriendsCircleApi.getMyPublishArticleAndCommentMsgsByPage(c, n))
    } finally {
      void VIMOLoading.dismiss({ ring: this.openingRing })
    }
  }

  /**
   * The tab's next page: its records are appended and the page number goes
   * up by one; an empty page ends the tab; a failure is tried again on the
   * next pull-up.
   */
  private async loadPage<T, S extends Schema>(
    tab: MessageTab<T>,
    envelope: RecordType<S>,
    call: (current: number, pageSize: number) => Promise<JsonResponse>,
  ): Promise<void> {
    if (tab.loader.status.value !== 'loading' && !tab.loader.startLoading()) return
    const res = await call(tab.current, tab.pageSize)
    if (this.isClosed) return
    tab.settled.value = true
    if (!res.successful) return tab.loader.loadFailed()
    let records: readonly T[]
    try {
      records = (envelope.fromJson(res.data) as unknown as { records: readonly T[] }).records
    } catch (err) {
      Log.w(`消息列表无法读取：${String(err)}`)
      return tab.loader.loadFailed()
    }
    if (records.length === 0) return tab.loader.loadNoData()
    tab.list.value = [...tab.list.value, ...records]
    tab.current += 1
    tab.loader.loadComplete()
  }
}
