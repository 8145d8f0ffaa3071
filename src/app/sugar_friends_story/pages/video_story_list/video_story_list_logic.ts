/*
 * Drives a pager of video stories together with its comment sheet. The route arguments seed the
 * list, index and feed position; after that, scroll positions move the index and may append a feed
 * page, whose counters are fetched in a second call. Comments are paged separately, for whichever
 * story is current. Both loaders keep a busy flag, drop answers that arrive after closing, and
 * step their page number back when the server refuses.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { SugarFriendsStoryApi, type StoryMap } from '@/app/sugar_friends_story/api/sugar_friends_story_api'
import { idText, intOf, isPlayableVideo, isStoryMap, listOf, mapsOf, mergeCounters } from '@/app/sugar_friends_story/api/story_records'
import { StoryReactions } from '@/app/sugar_friends_story/common/story_reactions'
import { VideoStoryListState } from './video_story_list_state'

/**
 * A numeric string, NaN or infinity gives the fallback; 2.7 becomes 2.
 */
const numberArg = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback)

/**
 * The vertical pager of video stories. At the last video it loads the next
 * feed page of the category while the feed says more videos follow; only the
 * story it opened on reports its read.
 */
export class VideoStoryListLogic extends QZBaseLogic {
  readonly state = new VideoStoryListState()
  readonly reactions: StoryReactions
  /** Asks the pager to show a page without animation; the view sets it. */
  jumpToPage: ((index: number) => void) | null = null
  private feedLoading = false
  private commentLoading = false

  constructor(routeName: string) {
    super(routeName)
    const s = this.state
    // The closures look the story up at call time, so a reaction goes to the story shown then, not
    // the one the page opened on.
    this.reactions = new StoryReactions(s, { detail: false, storyId: () => idText(this.currentStory), story: () => this.currentStory })
  }

  get currentStory(): StoryMap | undefined {
    return this.state.videoList.value[this.state.currentIndex.value]
  }

  override onInit(): void {
    super.onInit()
    const a = this.routeEntry?.arguments
    if (!isStoryMap(a)) {
      this.closePage()
      return
    }
    const s = this.state
    const list = mapsOf(a.videoList)
    s.currentIndex.value = numberArg(a.currentIndex, 0)
    s.cateId.value = numberArg(a.cateId, 0)
    s.hasMoreVideos.value = numberArg(a.hasMoreVideos, 0)
    s.storyPage.value = numberArg(a.storyPage, 1)
    s.videoList.value = list
    void this.getCommentConfigList()
    // The timer fires after onInit has returned, which gives the view time to set jumpToPage;
    // while that is null, nothing happens.
    setTimeout(() => this.jumpToPage?.(s.currentIndex.value), 0)
    void SugarFriendsStoryApi.sugarStoryUserRead(idText(this.currentStory))
    this.loadIfAtEnd()
  }

  private loadIfAtEnd(): void {
    const s = this.state
    // An empty list at index 0 never loads, since 0 is not -1. The busy flag stops repeated scroll
    // events from skipping pages.
    if (s.currentIndex.value === s.videoList.value.length - 1 && s.hasMoreVideos.value === 1 && !this.feedLoading) {
      // Raised before the call because loadData reads it: opened with page 1, the first request is
      // for page 2.
      s.storyPage.value += 1
      void this.loadData()
    }
  }

  /** The pager's scroll position, in pages. */
  onPagePosition(position: number): void {
    const s = this.state
    // Truncation means 2.9 still counts as page 2, so moving forward switches the story only once
    // the next page is fully reached.
    s.currentIndex.value = Math.trunc(position)
    this.loadIfAtEnd()
  }

  async loadData(): Promise<void> {
    const s = this.state
    this.feedLoading = true
    const page = s.storyPage.value
    try {
      const res = await SugarFriendsStoryApi.getHomeSugarStoryPage({ current: page, pageSize: s.feedPageSize, cateId: s.cateId.value })
      const data = res.dataMap
      if (this.isClosed) return
      if (!res.successful || !data) {
        // The next movement at the last video asks for this page again.
        if (s.storyPage.value === page) s.storyPage.value = page - 1
        return
      }
      s.hasMoreVideos.value = intOf(data, 'nextIsVideo')
      s.videoList.value = [...s.videoList.value, ...listOf(data, 'records').filter(isPlayableVideo)]
      // Awaited inside the try, so feedLoading stays set until the counters have arrived too.
      await this.getStoryInfo(Array.isArray(data.storyIds) ? data.storyIds.map(String).join(',') : '')
    } finally {
      this.feedLoading = false
    }
  }

  async getStoryInfo(storyIds: string): Promise<void> {
    const res = await SugarFriendsStoryApi.getHomeSugarStoryDataRecord({ storyIds })
    if (!res.successful || this.isClosed) return
    mergeCounters(this.state.videoList.value, res.dataMap?.records)
  }

  async getCommentConfigList(): Promise<void> {
    const res = await SugarFriendsStoryApi.getSugarStoryCommentConfigList()
    if (res.successful && !this.isClosed) this.state.commentConfigList.value = mapsOf(res.dataList)
  }

  async getCommentList(): Promise<void> {
    const s = this.state
    this.commentLoading = true
    const page = s.commentPage
    try {
      const res = await SugarFriendsStoryApi.getSugarStoryCommentPage({ current: page, pageSize: s.commentPageSize, story_id: idText(this.currentStory) })
      const data = res.dataMap
      if (this.isClosed) return
      if (!res.successful || !data) {
        // If page 3 fails, the number returns to 2 and the next scroll asks for 3 again. A
        // reopened sheet has already reset it to 1, and that is left alone.
        if (page > 1 && s.commentPage === page) s.commentPage = page - 1
        return
      }
      s.commentTotal.value = intOf(data, 'total')
      const records = listOf(data, 'records')
      // The page number in the answer decides: 1 replaces the list, any other is appended.
      s.commentList.value = intOf(data, 'current') === 1 ? records : [...s.commentList.value, ...records]
    } finally {
      this.commentLoading = false
    }
  }

  async loadMoreComment(): Promise<void> {
    const s = this.state
    // With a total of 25, pages bring 10, 20, then 25 comments, and loading stops there.
    if (this.commentLoading || s.commentList.value.length === s.commentTotal.value) return
    s.commentPage += 1
    await this.getCommentList()
  }

  scrollListener(offset: number, maxExtent: number): void {
    // An extent of 0 means nothing scrolls; otherwise loading starts within one unit of the end.
    if (maxExtent > 0 && offset >= maxExtent - 1) void this.loadMoreComment()
  }

  async showComment(): Promise<void> {
    const s = this.state
    s.commentPage = 1
    await this.getCommentList()
    if (this.isClosed) return
    // A non-null count opens the sheet, even when the comment request was refused.
    s.commentSheetCount.value = intOf(this.currentStory, 'commentCount')
  }

  closeComment(): void {
    this.state.commentSheetCount.value = null
  }

  /** The player is about to turn: in portrait it goes to landscape, so the overlay hides. */
  onFullScreenChanged(): void {
    // The size is read before the turn: 390 by 844 hides the overlay, 844 by 390 shows it.
    this.state.overlayShown.value = !(window.innerHeight >= window.innerWidth)
  }

  likeBtnAction(): Promise<void> {
    return this.reactions.likeBtnAction()
  }

  showCommentConfig(): void {
    this.reactions.showCommentConfig()
  }

  commentAction(commentId: number): Promise<void> {
    return this.reactions.commentAction(commentId)
  }

  override onClose(): void {
    this.reactions.dispose()
    super.onClose()
  }
}
