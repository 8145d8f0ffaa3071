/*
 * Drives flowers, phrase comments and the video pager's comment sheet against stubbed or faked
 * answers. A tap posts to the story API, the answer updates the story's counts, and overlays and
 * score dialogs then follow on timers, which is why the reaction tests run on a fake clock. Most
 * checks stub the API method itself; the one about repeated comments lets the call run through to
 * a fake server, since its key is visible only in the request headers. The pager tests record
 * which pages are asked for and compare them with the list that builds up.
 */
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonResponse } from '@/framework/network/json_response'
import type { JsonValue } from '@/framework/network/json'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { fakeServer, useApp } from '../network/http_fixture'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { SugarFriendsStoryApi } from '@/app/sugar_friends_story/api/sugar_friends_story_api'
import { StoryReactions } from '@/app/sugar_friends_story/common/story_reactions'
import { VideoStoryListLogic } from '@/app/sugar_friends_story/pages/video_story_list/video_story_list_logic'

/**
 * Each call builds a new StoryReactions over its own refs and story, so nothing carries over
 * between calls even though the story id is 7 each time. The refs and the story are returned as
 * well, because the reactions change them in place.
 */
function reactions() {
  const state = { commentConfigList: ref([]), isFlowerAniVisible: ref(false), isCommentToastVisible: ref(false) }
  const story: Record<string, unknown> = { id: 7, likeCount: 3 }
  const r = new StoryReactions(state, { detail: false, storyId: () => '7', story: () => story })
  return { r, state, story }
}

describe('flowers and phrase comments', () => {
  // The clock must be faked before a reaction starts, or its overlay timer would run in real time
  // and advancing the clock would not move it.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('keeps a count of 0 out and shows the overlay for 2 s', async () => {
    // The promise executor runs at once, so `answer` is already set when the stub is installed,
    // before the tap. The request then stays open until the test answers it.
    let answer!: (r: JsonResponse) => void
    vi.spyOn(SugarFriendsStoryApi, 'postGiveLike').mockReturnValue(new Promise((res) => (answer = res)))
    const { r, state, story } = reactions()
    const first = r.likeBtnAction()
    answer(new JsonResponse({ status: 0, code: '0', data: { likeCount: 0 } }))
    await first
    // The answer carries likeCount 0, which does not replace the 3 the story already holds.
    expect(story.likeCount).toBe(3)
    expect(state.isFlowerAniVisible.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.isFlowerAniVisible.value).toBe(false)
  })

  it('ends its timers with the page', async () => {
    vi.spyOn(SugarFriendsStoryApi, 'postGiveComment').mockResolvedValue(new JsonResponse({ status: 0, code: '0', data: { commentCount: 5 } }))
    const { r, state, story } = reactions()
    await r.commentAction(1)
    expect(story.commentCount).toBe(5)
    expect(state.isCommentToastVisible.value).toBe(true)
    // Disposing comes while the toast is still showing, so its hide timer is pending at this
    // point. A timer left behind would keep writing to the state of a closed page.
    r.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a phrase comment whose answer was lost goes again under its key from the same story; the story opened anew sends a new one', async () => {
    useApp({ userid: 16903, token: 'circle-token-16903', name: '13800916903' })
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    let lost = true
    // The handler reads `lost` on each request, so flipping the flag later turns the same server
    // from failing to answering.
    const { sent } = fakeServer(() => (lost ? { fail: () => new Error('Network Error') } : { body: '{"status":0,"data":{"commentCount":5}}' }))
    const { r } = reactions()
    await r.commentAction(2)
    lost = false
    await r.commentAction(2)
    // Same story id and same phrase, but a new StoryReactions: the key is remembered per opened
    // story, so this counts as a new comment and not as a repeat.
    await reactions().r.commentAction(2)
    // Other requests are filtered out by address, leaving the three comment posts in sending
    // order: lost, repeated, new.
    const keys = sent.filter((s) => String(s.url).endsWith('/sugarStoryUserComment')).map((s) => s.headers['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
  })
})


describe('what a flower or a comment answer brings', () => {
  let dialogs: { title?: string; giveScore: number; confirm?: () => void }[]
  let toasts: string[]
  let clicks: string[]
  // The recording lists are emptied for each test, and the spies write into them. The dynamic
  // imports yield the same module instances the reactions use, so a spy placed on a class here is
  // also seen there.
  beforeEach(async () => {
    vi.useFakeTimers()
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
    dialogs = []
    toasts = []
    clicks = []
    const { ScoreDialogs } = await import('@/ui/widgets/dialogs/score/score_dialogs')
    const { AdherenceService } = await import('@/app/user/service/adherence_service')
    const { BehaviorUtils } = await import('@/app/common/behavior/behavior_utils')
    // The confirm callback is stored instead of run, which lets a test decide when the user closes
    // the dialog.
    vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation((list, opts) => void dialogs.push({ title: opts?.title, giveScore: list[0]!.giveScore, confirm: opts?.onConfirmClick }))
    // `to` is a getter, so the spy replaces the getter and hands out a stub whose refreshPoints
    // does nothing.
    vi.spyOn(AdherenceService, 'to', 'get').mockReturnValue({ refreshPoints: () => {} } as never)
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (m) => void toasts.push(m))
    vi.spyOn(BehaviorUtils, 'eventClickV2').mockImplementation(async (_, e) => (clicks.push(e), new JsonResponse({ status: 0, code: '0' })))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })
  // Status 0 stands for success; a nonzero status is a refusal, and its rawMessage is the text
  // expected in the toast.
  const answer = (data: JsonValue, status = 0) => new JsonResponse({ status, code: String(status), rawMessage: status ? '今天已送过' : 'ok', data })

  // After the kind and the answer's data, each row gives the counts expected on the story, the
  // dialog title (null for no dialog) and whether the overlay is up before any time has passed.
  it.each([
    ['a flower with points: the dialog after 100 ms, the overlay after it', 'like', { likeCount: 4, finishTaskDTO: { giveScore: 5 } }, { likeCount: 4 }, '成功送出一朵小红花', false],
    ['a flower without points: the overlay at once', 'like', { likeCount: 4, finishTaskDTO: { giveScore: 0 } }, { likeCount: 4 }, null, true],
    ['a comment with points: the overlay at once and the dialog after 100 ms', 'comment', { commentCount: 5, finishTaskDTO: { giveScore: 10 } }, { commentCount: 5 }, '成功评论糖友故事', true],
    ['a comment without points and a count of 0: the overlay, the count kept', 'comment', { commentCount: 0 }, { commentCount: 2 }, null, true],
  ] as const)('%s', async (_, kind, data, counts, title, overlayAtOnce) => {
    const post = kind === 'like' ? 'postGiveLike' : 'postGiveComment'
    vi.spyOn(SugarFriendsStoryApi, post).mockResolvedValue(answer(data))
    const state = { commentConfigList: ref([]), isFlowerAniVisible: ref(false), isCommentToastVisible: ref(false) }
    const story: Record<string, unknown> = { id: 7, likeCount: 3, commentCount: 2 }
    const r = new StoryReactions(state, { detail: false, storyId: () => '7', story: () => story })
    await (kind === 'like' ? r.likeBtnAction() : r.commentAction(1))
    const overlay = kind === 'like' ? state.isFlowerAniVisible : state.isCommentToastVisible
    expect(story).toMatchObject(counts)
    expect(overlay.value).toBe(overlayAtOnce)
    // Stepping 99 ms and then 1 ms pins the delay at exactly 100 ms: no dialog before, one after.
    await vi.advanceTimersByTimeAsync(99)
    expect(dialogs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(dialogs.map((d) => d.title)).toEqual(title ? [title] : [])
    // A flower with points holds its overlay back until the dialog is confirmed; a comment's
    // overlay is already showing by then.
    if (kind === 'like' && title) {
      dialogs[0]!.confirm!()
      expect(overlay.value).toBe(true)
    }
    // With `detail: false` the taps are not reported, and a successful answer brings no toast.
    expect([toasts, clicks]).toEqual([[], []])
  })

  it('a refused flower or comment toasts the server\'s message and shows nothing else; the detail page reports its taps and reloads its comments', async () => {
    vi.spyOn(SugarFriendsStoryApi, 'postGiveLike').mockResolvedValue(answer(null, 1))
    // The order matters: the first comment is refused and the second accepted, so one
    // StoryReactions shows both outcomes.
    vi.spyOn(SugarFriendsStoryApi, 'postGiveComment').mockResolvedValueOnce(answer(null, 1)).mockResolvedValueOnce(answer({ commentCount: 3 }))
    const state = { commentConfigList: ref([]), isFlowerAniVisible: ref(false), isCommentToastVisible: ref(false) }
    const afterComment = vi.fn()
    const r = new StoryReactions(state, { detail: true, storyId: () => '7', story: () => ({}), afterComment })
    await r.likeBtnAction()
    await r.commentAction(1)
    expect([toasts, state.isFlowerAniVisible.value, state.isCommentToastVisible.value, afterComment.mock.calls.length]).toEqual([['今天已送过', '今天已送过'], false, false, 0])
    await r.commentAction(1)
    expect([afterComment.mock.calls.length, state.isCommentToastVisible.value]).toEqual([1, true])
    // Taps are reported whatever the answer: the refused comment and the accepted one each leave
    // an entry.
    expect(clicks).toEqual(['故事详情页点赞', '故事详情页评论', '故事详情页评论'])
  })

  it('a second tap while the flower is on its way sends none', async () => {
    let give!: (r: JsonResponse) => void
    const like = vi.spyOn(SugarFriendsStoryApi, 'postGiveLike').mockReturnValue(new Promise((res) => (give = res)))
    const { r } = reactions()
    const first = r.likeBtnAction()
    // This returns while the first flower is still open. A tap that did post would wait on the
    // same unanswered promise, and the test would hang here.
    await r.likeBtnAction()
    give(answer({ likeCount: 4 }))
    await first
    await r.likeBtnAction()
    // The two calls are the first and third taps; once the answer is in, the guard is lifted
    // again.
    expect(like).toHaveBeenCalledTimes(2)
  })
})

describe("the video pager's comment sheet", () => {
  afterEach(() => vi.restoreAllMocks())

  it('asks again for a comment page whose answer failed, so no comments are skipped', async () => {
    useApp({ userid: 17105, token: 'story-token-17105' })
    const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ comment: `第${i + 1}条`, createDateTime: '2026-12-01 08:00:00' }))
    const asked: unknown[] = []
    let fail = true
    // Page 1 always succeeds, while later pages fail until `fail` is cleared.
    vi.spyOn(SugarFriendsStoryApi, 'getSugarStoryCommentPage').mockImplementation(async (q) => {
      asked.push(q.current)
      if (q.current === 1) return new JsonResponse({ status: 0, code: '0', data: { total: 25, current: 1, records: comments(10) } })
      if (fail) return JsonResponse.failure('网络异常')
      return new JsonResponse({ status: 0, code: '0', data: { total: 25, current: q.current, records: comments(10) } })
    })
    const logic = new VideoStoryListLogic('/sugarFriendsVideoStoryList')
    logic.state.videoList.value = [{ id: 12, commentCount: 25 }]
    await logic.showComment()
    await logic.loadMoreComment()
    fail = false
    await logic.loadMoreComment()
    // The page number may advance only after a good answer. Advancing it before would ask 1, 2, 3
    // and lose comments 11 to 20.
    expect(asked).toEqual([1, 2, 2])
    expect(logic.state.commentList.value).toHaveLength(20)
    expect([logic.state.commentTotal.value, logic.state.commentSheetCount.value]).toEqual([25, 25])
  })

  it('asks each page of 10 for the story shown, pages on to the total and no further, and a sheet opened again starts at page 1', async () => {
    useApp({ userid: 17105, token: 'story-token-17105' })
    const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ comment: `第${i + 1}条`, createDateTime: '2026-12-01 08:00:00' }))
    const asked: unknown[] = []
    vi.spyOn(SugarFriendsStoryApi, 'getSugarStoryCommentPage').mockImplementation(async (q) => {
      // The query is copied, so a later change to the same object could not alter what was
      // recorded.
      asked.push({ ...q })
      return new JsonResponse({ status: 0, code: '0', data: { total: 15, current: q.current, records: comments(q.current === 1 ? 10 : 5) } })
    })
    const logic = new VideoStoryListLogic('/sugarFriendsVideoStoryList')
    logic.state.videoList.value = [{ id: 12, commentCount: 15 }]
    await logic.showComment()
    await logic.loadMoreComment()
    // All 15 of 15 comments are loaded by now, so this call must send nothing.
    await logic.loadMoreComment()
    expect(logic.state.commentList.value).toHaveLength(15)
    await logic.showComment()
    expect(logic.state.commentList.value).toHaveLength(10)
    // The 1 at the end comes from reopening the sheet, which also replaced the 15 comments with
    // the first 10. The numeric video id 12 goes out as text.
    expect(asked).toEqual([1, 2, 1].map((current) => ({ current, pageSize: 10, story_id: '12' })))
  })
})
