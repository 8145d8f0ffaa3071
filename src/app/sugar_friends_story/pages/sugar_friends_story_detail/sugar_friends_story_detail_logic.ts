/*
 * Runs one story's detail page. `onInit` takes the id from the route and starts the story, phrase
 * and comment loads side by side; each fills the shared state when its answer arrives and writes
 * nothing once the page is closed. Flowers and phrase comments go through `StoryReactions`, which
 * works on the same state and calls back here to reload comments or hide the flower tip. The audio
 * player lives from `onInit` to `onClose`.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { createAudioPlayer, type AudioPort } from '@/plugins/audio_player/audio_player'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { SugarFriendsStoryApi, type StoryMap } from '@/app/sugar_friends_story/api/sugar_friends_story_api'
import { audioUrl, listOf, mapsOf, storyBodyHtml, textOf } from '@/app/sugar_friends_story/api/story_records'
import { StoryReactions } from '@/app/sugar_friends_story/common/story_reactions'
import { STORY_DETAIL_ROUTE, STORY_VIDEO_LIST_ROUTE, storyDetailName } from '@/app/sugar_friends_story/module/sugar_friends_story_module'
import { SugarFriendsStoryDetailState } from './sugar_friends_story_detail_state'
import { flowerTipOf, getISOWeekNumber, nextVisitCount } from './story_week'

/**
 * Becomes 1 at the first tap on the audio button; from then on loading a story with audio counts a
 * visit for the flower tip instead of showing the play tip.
 */
export const PLAY_TIPS_KEY = 'sugarStoryPlayTips'
/**
 * Read and written together with `NUMBER_KEY`: the stored number counts only for the stored week.
 */
export const WEEK_KEY = 'storyDetailEnterRecordWeek'
export const NUMBER_KEY = 'storyDetailEnterRecordNumber'

/** The end of a scroll range, within a pixel of rounding. */
const atEnd = (offset: number, max: number) => max > 0 && offset >= max - 1

/** One story: body, reading, weekly flower tip, recommendations, paged comments, flowers and phrase comments. */
export class SugarFriendsStoryDetailLogic extends QZBaseLogic {
  readonly state = new SugarFriendsStoryDetailState()
  audioPlayer: AudioPort | null = null
  /**
   * `loadMoreComment` turns away while this is true, so one scroll to the end does not request
   * several pages.
   */
  isLoadingComments = false
  readonly reactions: StoryReactions
  private stopAudioListen: (() => void) | null = null

  constructor(routeName: string) {
    super(routeName)
    const s = this.state
    this.reactions = new StoryReactions(s, {
      detail: true,
      // Read through functions because `loadData` replaces `storyInfo` with a new map; a map
      // captured here would stay the empty first one and miss the new counts.
      storyId: () => s.storyId.value,
      story: () => s.storyInfo.value,
      // Starting over at page 1 lets the answer replace the list, where a later page would be
      // appended.
      afterComment: () => {
        s.current = 1
        void this.getCommentList()
      },
      beforeFlower: () => (s.flowerTipType.value = 0),
    })
  }

  override onInit(): void {
    super.onInit()
    this.audioPlayer = createAudioPlayer()
    const id = this.routeEntry?.parameters.id
    // Without an id there is nothing to request, so the page closes before any load or report
    // starts.
    if (!id) {
      this.closePage()
      return
    }
    const s = this.state
    s.storyId.value = id
    void BehaviorUtils.eventClickV2(STORY_DETAIL_ROUTE, '故事详情页打开')
    void SugarFriendsStoryApi.sugarStoryUserRead(id)
    void this.getCommentConfigList()
    void this.getCommentList()
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const s = this.state
    const res = await SugarFriendsStoryApi.getUserSugarStoryInfo({ id: s.storyId.value })
    const data = res.dataMap
    if (!res.successful || !data || this.isClosed) return
    // The body is rewritten and sanitized in a copy before it reaches the state, so the raw
    // `content` is never stored there.
    const story: StoryMap = { ...data, content: storyBodyHtml(textOf(data, 'content')) }
    s.isPlayTipVisible.value = false
    const audio = textOf(story, 'audio')
    if (audio !== '' && this.audioPlayer) {
      if (KeyValueStorage.to.getInt(PLAY_TIPS_KEY) === 1) this.checkTipShow()
      else s.isPlayTipVisible.value = true
      // Ends the listener of an earlier load, so a repeated `loadData` leaves just one.
      this.stopAudioListen?.()
      this.stopAudioListen = this.audioPlayer.onStateChanged((state) => {
        Log.d(`故事音频状态：${state}`)
        // Without this reset the next tap after the end would take the stop branch instead of
        // playing again.
        if (state === 'completed') s.isPlaying.value = false
      })
      this.audioPlayer.setUrl(audioUrl(audio))
    }
    s.storyInfo.value = story
  }

  async getCommentConfigList(): Promise<void> {
    const res = await SugarFriendsStoryApi.getSugarStoryCommentConfigList()
    if (res.successful && !this.isClosed) this.state.commentConfigList.value = mapsOf(res.dataList)
  }

  async getCommentList(): Promise<void> {
    const s = this.state
    this.isLoadingComments = true
    // Kept from before the request, because a posted comment can set `current` back to 1 while
    // this one waits. On failure page 3 goes back to 2 only if `current` is still 3.
    const page = s.current
    try {
      const res = await SugarFriendsStoryApi.getSugarStoryCommentPage({ current: page, pageSize: s.pageSize, story_id: s.storyId.value })
      const data = res.dataMap
      if (this.isClosed) return
      if (!res.successful || !data) {
        // The next scroll to the end asks for the same page again.
        if (page > 1 && s.current === page) s.current = page - 1
        return
      }
      s.commentTotal.value = typeof data.total === 'number' ? Math.trunc(data.total) : 0
      const records = listOf(data, 'records')
      // The page number in the answer decides, not the one sent: 1 replaces the list, anything
      // else appends.
      s.commentList.value = data.current === 1 ? records : [...s.commentList.value, ...records]
    } finally {
      // Runs on failure and on a closed page too; a flag left true would block further pages.
      this.isLoadingComments = false
    }
  }

  /**
   * A range of 500 counts as ended from offset 499; a range of 0 never does.
   */
  scrollListener(offset: number, maxExtent: number): void {
    if (atEnd(offset, maxExtent)) void this.loadMoreComment()
  }

  async loadMoreComment(): Promise<void> {
    const s = this.state
    // Equal lengths mean everything is loaded: 20 of 23 comments asks for one more page, 23 of 23
    // for none.
    if (this.isLoadingComments || s.commentList.value.length === s.commentTotal.value) return
    s.current += 1
    await this.getCommentList()
  }

  /**
   * With week 12 and number 2 stored, a call in week 12 stores 3 and shows tip 2; the next one
   * stores 4 and shows none. A call in another week starts again at 1 and shows tip 1.
   */
  checkTipShow(now = new Date()): void {
    const kv = KeyValueStorage.to
    const week = getISOWeekNumber(now)
    const count = nextVisitCount(kv.getInt(WEEK_KEY), kv.getInt(NUMBER_KEY), week)
    void kv.setInt(WEEK_KEY, week)
    void kv.setInt(NUMBER_KEY, count)
    this.state.flowerTipType.value = flowerTipOf(count)
  }

  async audioClick(): Promise<void> {
    const s = this.state
    void BehaviorUtils.eventClickV2(STORY_DETAIL_ROUTE, '故事详情页播放音频按钮点击')
    void KeyValueStorage.to.setInt(PLAY_TIPS_KEY, 1)
    s.isPlayTipVisible.value = false
    this.checkTipShow()
    const player = this.audioPlayer
    if (!player) return
    if (s.isPlaying.value) {
      await player.stop()
      s.isPlaying.value = false
    } else {
      // Set before `play` is awaited, so a tap during the start already takes the stop branch.
      s.isPlaying.value = true
      await player.play(audioUrl(textOf(s.storyInfo.value, 'audio')))
    }
  }

  handleDragStart(y: number): void {
    this.state.lastDragY.value = y
    this.state.isDragging.value = true
  }

  /**
   * The height jumps rather than following the finger: from 330, any downward move sets 667, which
   * is above 350 and marks it expanded; any upward move then sets 330 and clears the mark.
   */
  handleDragUpdate(y: number): void {
    const s = this.state
    if (!s.isDragging.value) return
    const delta = y - s.lastDragY.value
    if (!s.isExpanded.value && delta > 0) {
      s.topImageHeight.value = s.expandedHeight
      if (s.topImageHeight.value > s.originalHeight + 20) s.isExpanded.value = true
    } else if (s.isExpanded.value && delta < 0) {
      s.topImageHeight.value = s.originalHeight
      if (s.topImageHeight.value <= s.originalHeight + 10) s.isExpanded.value = false
    }
    // Moves the base to this event, so the next delta gives the latest direction and a reversal
    // within one drag takes effect.
    s.lastDragY.value = y
  }

  handleDragEnd(): void {
    const s = this.state
    s.isDragging.value = false
    if (s.topImageHeight.value < s.originalHeight + 10) {
      s.topImageHeight.value = s.originalHeight
      s.isExpanded.value = false
    }
  }

  /**
   * Playback stops before leaving. A story without a video address replaces this page, while a
   * video is pushed over it, so the cleared flag matters when the user comes back.
   */
  async recommendClick(entry: StoryMap): Promise<void> {
    await this.audioPlayer?.stop()
    this.state.isPlaying.value = false
    if (textOf(entry, 'videoUrl') === '') void AppRouter.replace(storyDetailName(entry.id))
    else void AppRouter.push(STORY_VIDEO_LIST_ROUTE, { arguments: { videoList: [entry], currentIndex: 0 } })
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
    // The listener goes before the player it listens to; the null afterwards makes later audio
    // calls skip the player.
    this.stopAudioListen?.()
    this.audioPlayer?.dispose()
    this.audioPlayer = null
    super.onClose()
  }
}
