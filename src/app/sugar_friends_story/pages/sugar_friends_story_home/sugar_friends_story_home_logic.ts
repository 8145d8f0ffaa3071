/*
 * Loads and pages the stories tab and opens its stories. First load, refresh, category change,
 * next page and user change all run through `loadData`, after the caller has set `pageNumber`;
 * `isFirst` adds banners and categories to the feed request. Each page's counters come from a
 * second request and are merged into the story maps in place. Those same maps are handed to the
 * video pager and updated on a tap, so a change to one is seen wherever it is held.
 */
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { LoadingState } from '@/framework/route/loading_state'
import { session } from '@/framework/session/session'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { SugarFriendsStoryApi, type StoryMap } from '@/app/sugar_friends_story/api/sugar_friends_story_api'
import { intOf, isPlayableVideo, listOf, mapsOf, mergeCounters } from '@/app/sugar_friends_story/api/story_records'
import { STORY_TAB_ROUTE, STORY_VIDEO_LIST_ROUTE, storyDetailName } from '@/app/sugar_friends_story/module/sugar_friends_story_module'
import { ALL_CATEGORY, SugarFriendsStoryHomeState } from './sugar_friends_story_home_state'

/** The pull-to-refresh of the list; the view shows `refreshing` and `loadingMore`. */
export class StoryRefreshController {
  /**
   * Null while nothing is attached; `finishRefresh` then does nothing.
   */
  onChange: ((state: { refreshing: boolean; loadingMore: boolean }) => void) | null = null
  finishRefresh(): void {
    this.onChange?.({ refreshing: false, loadingMore: false })
  }
  dispose(): void {
    this.onChange = null
  }
}

/**
 * The stories tab: banners, categories and the paged two-column feed. Every
 * feed load carries a number: an answer for an older load (another
 * category, another user) is dropped.
 */
export class SugarFriendsStoryHomeLogic extends VIMOTabController<SugarFriendsStoryHomeState> {
  readonly state = new SugarFriendsStoryHomeState()
  refreshController = new StoryRefreshController()
  /**
   * True while the newest load runs; category taps are ignored meanwhile.
   */
  private loading = false
  private feedTicket = 0
  /**
   * The token of the user whose data the tab holds; `followUser` compares it on resume.
   */
  private userToken = ''
  private clientTypeSubscription: Subscription | null = null

  constructor() {
    super(STORY_TAB_ROUTE)
  }

  override onInit(): void {
    super.onInit()
    // Taken before the first load, so a resume under the same token does not count as a user
    // change.
    this.userToken = session().currentUser().token
    this.state.pageNumber = 1
    void this.loadData({ isFirst: true })
    this.clientTypeSubscription = eventBus().on(ClientTypeChanged, () => {
      this.state.pageNumber = 1
      void this.loadData({ isFirst: true })
    })
  }

  /**
   * With no category at the selected index `intOf` gives 0, which the feed request takes as every
   * category.
   */
  private get categoryId(): number {
    const s = this.state
    return intOf(s.categoryList.value[s.selectedCategory.value], 'id')
  }

  /** A different user signed in since the last load: the tab empties and loads again. */
  private followUser(): boolean {
    const token = session().currentUser().token
    if (token === this.userToken) return false
    this.userToken = token
    // Outdates a load still under way, so the former user's answer cannot refill the state cleared
    // on the next line.
    this.feedTicket++
    this.state.clear()
    return true
  }

  async loadData({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const s = this.state
    const ticket = ++this.feedTicket
    // Asked after each wait: if load 5 starts while load 4 is waiting, load 4 finds 4 !== 5 and
    // leaves the state alone.
    const current = () => ticket === this.feedTicket && !this.isClosed
    this.loading = true
    try {
      if (isFirst) {
        s.firstLoadRunning.value = true
        if (s.isNetworkOffline) {
          await this.checkNetworkState()
          if (!current()) return
          // Offline ends the load here only when there is nothing to show; with stories on screen
          // the requests are still tried.
          if (s.isNetworkOffline && s.feedList.value.length === 0) {
            s.loadingState.value = LoadingState.noNetwork
            return
          }
        }
        // The two answers are judged separately, so a failed one keeps its old list and does not
        // hold up the feed.
        const [banners, categories] = await Promise.all([SugarFriendsStoryApi.getSugarStoryBannerList(), SugarFriendsStoryApi.getSugarStoryCateList()])
        if (!current()) return
        if (banners.successful) s.bannerList.value = mapsOf(banners.dataList)
        if (categories.successful) {
          s.categoryList.value = [ALL_CATEGORY, ...mapsOf(categories.dataList)]
          // The selection is an index into the list just replaced, and `categoryId` reads it for
          // the feed request below, so it is reset first.
          s.selectedCategory.value = 0
        }
      }
      // Kept from before the request so that a failure steps `pageNumber` back only if nobody has
      // changed it since.
      const page = s.pageNumber
      const res = await SugarFriendsStoryApi.getHomeSugarStoryPage({ current: page, pageSize: s.pageSize, cateId: this.categoryId })
      if (!current()) return
      Log.d(`糖友圈列表数据：${res}`)
      const data = res.dataMap
      if (res.successful && data) {
        s.total.value = intOf(data, 'total')
        s.nextIsVideo.value = intOf(data, 'nextIsVideo')
        const records = listOf(data, 'records')
        // The answer's own page number decides between replacing and appending.
        s.feedList.value = intOf(data, 'current') === 1 ? records : [...s.feedList.value, ...records]
        const ids = Array.isArray(data.storyIds) ? data.storyIds.map(String).join(',') : ''
        // Awaited so that the success state follows the counters request; if that request fails,
        // the stories stay without the extra counters.
        await this.getStoryInfo(ids, current)
        if (isFirst) {
          s.firstLoadDone = true
          s.loadingState.value = LoadingState.success
        }
      } else {
        // A failed further page is asked for again by the next pull-up.
        if (!isFirst && page > 1 && s.pageNumber === page) s.pageNumber = page - 1
        // A category whose first page fails shows none of the stories of the category before, silently.
        if (!isFirst && page === 1) {
          s.feedList.value = []
          // A total of 0 also turns `showLoadMore` off for the emptied list.
          s.total.value = 0
        }
        // A failed refresh keeps the stories already shown; only an empty list turns into an error
        // or no-network screen.
        if (isFirst && s.feedList.value.length === 0) s.loadingState.value = s.isNetworkOffline ? LoadingState.noNetwork : LoadingState.error
      }
    } finally {
      // An outdated load must not clear the flags, since the newer load that set them is still
      // running.
      if (ticket === this.feedTicket) {
        this.loading = false
        if (isFirst) s.firstLoadRunning.value = false
      }
    }
  }

  async getStoryInfo(storyIds: string, stillCurrent: () => boolean = () => !this.isClosed): Promise<void> {
    const res = await SugarFriendsStoryApi.getHomeSugarStoryDataRecord({ storyIds })
    if (!res.successful || !stillCurrent()) return
    const list = this.state.feedList.value
    mergeCounters(list, res.dataMap?.records)
    // `mergeCounters` changed the maps in place, so a new array around the same maps gives the ref
    // a changed value.
    this.state.feedList.value = [...list]
  }

  /**
   * Loads without `isFirst`, so banners and categories stay as they are and only the feed is
   * replaced.
   */
  onTabChanged(index: number): void {
    const s = this.state
    if (index === s.selectedCategory.value || this.loading) return
    Log.d(`糖友圈tab点击：${index}`)
    s.selectedCategory.value = index
    s.pageNumber = 1
    void this.loadData()
  }

  async bannerClick(banner: StoryMap): Promise<void> {
    void BehaviorUtils.eventClickV2(STORY_TAB_ROUTE, '糖友故事列表顶部banner')
    if (intOf(banner, 'bannerType') === 1) return
    // The tab never closes: its answer shows or opens nothing once another screen has come over it.
    const onScreen = AppRouter.stillOnScreen()
    // For banners that open a story, `url` holds the story's id, not an address.
    const res = await SugarFriendsStoryApi.getUserSugarStoryInfo({ id: banner.url })
    if (!onScreen()) return
    const story = res.dataMap as StoryMap | undefined
    // A story whose `userLogOff` is 1 is treated like one that could not be loaded.
    if (!res.successful || !story || intOf(story, 'userLogOff') === 1) {
      void VIMOLoading.showToast('故事走丢了～')
      return
    }
    if (intOf(story, 'isVideo') === 1) void AppRouter.push(STORY_VIDEO_LIST_ROUTE, { arguments: { videoList: [story], currentIndex: 0 } })
    else void AppRouter.push(storyDetailName(banner.url))
  }

  storyClick(story: StoryMap): void {
    const s = this.state
    void BehaviorUtils.eventClickV2(STORY_TAB_ROUTE, '糖友故事列表故事点击', { params: { id: story.id, isVideo: story.isVideo } })
    // Readers count once, reads on every tap: from 10 readers and 15 reads, the first tap gives 11
    // and 16, the second 11 and 17. A missing `userIsRead` counts as unread.
    if (intOf(story, 'userIsRead') === 0) {
      story.userIsRead = 1
      story.readPeopleCount = intOf(story, 'readPeopleCount') + 1
    }
    story.readCount = intOf(story, 'readCount') + 1
    if (isPlayableVideo(story)) {
      // The index must refer to this filtered list: in a feed of text, video A, video B, a tap on
      // B passes index 1, not 2. A video story without a file opens the detail page instead.
      const videoList = s.feedList.value.filter(isPlayableVideo)
      void AppRouter.push(STORY_VIDEO_LIST_ROUTE, {
        arguments: {
          videoList,
          currentIndex: Math.max(0, videoList.findIndex((v) => v.id === story.id)),
          hasMoreVideos: s.nextIsVideo.value,
          storyPage: s.pageNumber,
          cateId: this.categoryId,
        },
      })
    } else void AppRouter.push(storyDetailName(story.id))
  }

  get showLoadMore(): boolean {
    return this.state.feedList.value.length < this.state.total.value
  }

  async refreshList(): Promise<void> {
    this.state.pageNumber = 1
    await this.loadData({ isFirst: true })
    this.refreshController.finishRefresh()
  }

  async loadNextPage(): Promise<void> {
    // Raised before the load, which reads it; a failed load puts it back, so 2 becomes 3, then 2
    // again, and the next pull asks for page 3.
    this.state.pageNumber += 1
    await this.loadData()
    this.refreshController.finishRefresh()
  }

  onReload(): void {
    // Set first so the error screen gives way before the requests are answered.
    this.state.loadingState.value = LoadingState.loading
    this.state.pageNumber = 1
    void this.loadData({ isFirst: true })
  }

  override onResume(): void {
    super.onResume()
    void this.resume()
  }

  private async resume(): Promise<void> {
    // Comes before the wait below, so a former user's stories vanish at once; the result is kept
    // because a second call would find the token already updated.
    const changed = this.followUser()
    await SugarFriendsStoryApi.addSugarStoryUserRecord()
    const s = this.state
    if (this.isClosed) return
    // Also loads again when the first load never succeeded and the list is empty, as after an
    // offline start.
    if (changed || (!s.firstLoadDone && s.feedList.value.length === 0)) {
      s.pageNumber = 1
      await this.loadData({ isFirst: true })
    }
  }

  override onClose(): void {
    this.refreshController.dispose()
    // Ends the client type events, which would otherwise start loads for a closed tab.
    this.clientTypeSubscription?.cancel()
    super.onClose()
  }
}
