/*
 * Feeds the favourites page from two sources: a paged article list and a card list that is fetched
 * only when the server reports its entry open. Showing the tab, a reload and each route change all
 * lead to the same load, which takes the articles first, then the entry state, then the cards. One
 * loading flag keeps article requests from overlapping, while a sequence number lets only the
 * newest card answer through. Taps are reported and then routed to an article, video or card page
 * by the item's own fields.
 */
import { ref, shallowRef } from 'vue'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { RouteChanged } from '@/framework/route/route_changed'
import { LoadingState } from '@/framework/route/loading_state'
import { fileUrl } from '@/framework/network/file_url'
import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { collectCard } from '@/app/common/weekly_card/weekly_card_calls'
import { MyCollectState } from './my_collect_state'
import { collectItemsOf, type CollectItem } from './collect_items'


/** "/user/my_collect": collected articles in pages of ten, and the collected cards behind their entry. */
export class MyCollectLogic extends VIMOTabController<MyCollectState> {
  readonly state = new MyCollectState()
  readonly items = shallowRef<CollectItem[]>([])
  readonly loading = ref(false)
  page = 1
  readonly size = 10
  private routeSubscription: Subscription | null = null
  /**
   * Number of the newest card request; an answer carrying a lower one is outdated.
   */
  private cardSeq = 0

  override onInit(): void {
    super.onInit()
    this.routeSubscription = eventBus().on(RouteChanged, () => this.reloadOnRouteChange())
  }

  override onResume(): void {
    super.onResume()
    // Showing the tab again loads nothing once a first page has succeeded; after a failed start
    // the list is still empty, so the next showing tries again.
    if (!this.state.loadedOnce && this.items.value.length === 0) void this._loadData()
  }

  onReload(): void {
    this.state.loadingState.value = LoadingState.loading
    void this._loadData()
  }

  override onClose(): void {
    // The event bus outlives this logic, so without the cancel a route change would still start
    // loads after closing.
    this.routeSubscription?.cancel()
    this.routeSubscription = null
    super.onClose()
  }

  reloadOnRouteChange(): void {
    void this._loadData()
  }

  async _loadData(): Promise<void> {
    // A stored offline state may be outdated, so it is checked again before the page gives up and
    // shows the no-network view.
    if (this.state.isNetworkOffline) {
      await this.checkNetworkState()
      if (this.state.isNetworkOffline && this.items.value.length === 0) {
        this.state.loadingState.value = LoadingState.noNetwork
        return
      }
    }
    // Article failures are caught inside this call, so the card entry is still asked for when the
    // articles could not be read.
    await this._getOrvaArticleCollect(false)
    const res = await WeeklyQuestionCardApi.showCardEnterState()
    const open = res.successful && res.dataMap?.showEnter === true
    this.state.tabTitles.value = open ? ['知识课程', '问答卡片'] : ['知识课程']
    if (open) await this._getWeeklyQuestionCardCollect()
  }

  async _getOrvaArticleCollect(loadMore: boolean): Promise<void> {
    // The flag is tested and set before the first await, so two calls cannot both pass. A call
    // made during a running request is dropped, not queued.
    if (this.loading.value) return
    this.loading.value = true
    try {
      if (loadMore) this.page += 1
      else {
        this.items.value = []
        this.page = 1
      }
      const res = await KnowledgeBaseApi.getOrvaArticleCollectList({ page: this.page, size: this.size })
      const data = res.successful ? res.dataMap : undefined
      if (data) {
        // A shallowRef reacts only to a new value, so the page is appended by building a new
        // array; pushing into the old one would not update the view.
        this.items.value = [...this.items.value, ...collectItemsOf(data.articleList)]
        if (!loadMore) {
          this.state.loadedOnce = true
          this.state.loadingState.value = LoadingState.success
        }
      } else this.failed(loadMore)
    } catch (err) {
      Log.e(`获取文章失败 ${String(err)}`)
      this.failed(loadMore)
    } finally {
      this.loading.value = false
    }
  }

  /** A failed further page takes the page number back, so the next try asks for the same page. */
  private failed(loadMore: boolean): void {
    // With page 2 shown, loading more raises the number to 3; a failure sets it back to 2, and the
    // articles already listed stay.
    if (loadMore) {
      this.page -= 1
      return
    }
    if (this.items.value.length === 0) this.state.loadingState.value = this.state.isNetworkOffline ? LoadingState.noNetwork : LoadingState.error
  }

  async _getWeeklyQuestionCardCollect(): Promise<void> {
    const seq = ++this.cardSeq
    const res = await WeeklyQuestionCardApi.getUserCollectCardList()
    // If requests 1 and 2 overlap, the answer to 1 is ignored even when it arrives last, so it
    // cannot overwrite the newer list.
    if (seq !== this.cardSeq) return
    const list = res.successful ? res.dataMap?.cardList : undefined
    // A refused or malformed answer leaves the present cards in place; entries that are not
    // objects are left out.
    if (Array.isArray(list)) this.state.cardList.value = list.filter(isJsonObject)
  }

  loadMore(): void {
    if (!this.loading.value) void this._getOrvaArticleCollect(true)
  }

  selectTab(index: number): void {
    if (index === this.state.selectedIndex.value) return
    this.state.selectedIndex.value = index
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '我的收藏tab点击', { params: { tabName: this.state.tabTitles.value[index] ?? '' } })
  }

  /** The star of a card: out of the favourites, or back in; then the cards are read again. */
  async collect(card: JsonObject): Promise<void> {
    const before = card.userCollect === true
    // The call works on a copy, so the listed card keeps its state until the flag has really
    // changed; an unchanged flag ends the method without touching the list.
    const copy = { ...card }
    await collectCard(copy, '我的收藏', { moveCount: false })
    if (copy.userCollect === before) return
    // The card is found by object identity. If the list was replaced during the call, nothing
    // matches and the read that follows brings the new state.
    this.state.cardList.value = this.state.cardList.value.map((c) => (c === card ? copy : c))
    void this._getWeeklyQuestionCardCollect()
  }

  openArticle(item: CollectItem): void {
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '我的收藏-知识课程-内容点击', { params: { contentId: item.articleId, title: item.title } })
    void this._handleCourseNavigation(item).catch((err: unknown) => Log.e(`跳转失败: ${String(err)}`))
  }

  async _handleCourseNavigation(item: CollectItem): Promise<void> {
    // An item without a video opens as an article, and type 1 also passes its own detail call and
    // the label. A video path wins over the type and opens the player.
    if (item.videoPath === '' && item.articleType === 1) {
      await AppRouter.push('/course-article', {
        arguments: {
          keyId: item.articleId,
          articleType: item.articleType,
          isLearn: 3,
          id: item.id,
          labelId: item.labelId,
          learningProgress: 100,
          getDetailApi: KnowledgeBaseApi.getLumeraInfo,
          taskId: item.taskId,
          finishTaskNotShowDialog: 1,
          fromKnowledge: 1,
          audioPath: item.genAudioPath,
        },
      })
    } else if (item.videoPath === '') {
      await AppRouter.push('/course-article', {
        arguments: { id: item.id, keyId: item.articleId, isLearn: 3, learningProgress: 100, taskId: item.taskId, articleType: item.articleType, audioPath: item.genAudioPath },
      })
    } else {
      await AppRouter.playVideo(fileUrl(item.videoPath), {
        title: '知识库视频',
        needBackPop: false,
        popMsg: '您的学习尚未完成， \n是否继续学习',
        callInterfacePercent: 100,
        articleId: item.articleId,
        articleType: item.articleType,
        source: 1,
        isNoState: true,
        draggableProgressBar: true,
      })
    }
  }

  openCard(card: JsonObject): void {
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '我的收藏-问答卡片-内容点击', { params: { contentId: card.dataId, title: card.contentQuestion } })
    void AppRouter.push('/activity/weekly-card-content', { arguments: { dataId: card.dataId, isCollect: 1 } })
  }
}

