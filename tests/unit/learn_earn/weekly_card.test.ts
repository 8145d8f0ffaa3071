/*
 * Covers the weekly question cards: the rules that prepare cards and pick texts, the full card
 * component and the collect action of the tab. The rules work on plain card objects, and
 * markNextWeek and addTagIds extend them in place. The component is mounted with made-up scroll
 * measures and judged by its data-testid elements and by the calls to its onCollect and onClaim
 * props. Both star tests keep a request open between two taps, because the second tap has to be
 * ignored while the first is running.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { JsonObject } from '@/framework/network/json'
import WeeklyQuestionCardFullContent from '@/app/common/weekly_card/WeeklyQuestionCardFullContent.vue'
import { addTagIds, cardAction, claimBody, collectBody, indexOfCard, markNextWeek, rowReward, starPicture, tagScrollTarget } from '@/app/common/weekly_card/weekly_card_rules'
import { wrapIndex } from '@/app/activity/pages/weekly_question_card/content/weekly_question_card_content_state'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { JsonResponse } from '@/framework/network/json_response'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { WeeklyQuestionCardLogic } from '@/app/knowledge_base/pages/weekly_question_card/weekly_question_card_logic'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('card keys the app adds', () => {
  it.each([
    ['the card list: the first locked card opens next week', false, [true, false]],
    ['collected cards: none does', true, [false, false]],
  ])('%s', (_case, collected, marks) => {
    const cards: JsonObject[] = [{ openAward: 1 }, { openAward: 0 }, { openAward: 2 }, { openAward: 0 }]
    markNextWeek(cards, collected)
    // Cards with openAward 0 are the locked ones, here at 1 and 3. In the card list the first gets
    // true and the later one false; in the collected list both get false. The cards with 1 and 2
    // get no key at all.
    expect(cards.map((c) => c.nextWeek)).toEqual([undefined, marks[0], undefined, marks[1]])
  })

  it('"tagIds" are the tags in order; a card opens at its id, or nowhere', () => {
    const cards: JsonObject[] = [{ dataId: 5, tagData: [{ tagId: 3 }, { tagId: 1 }] }, { dataId: 6 }]
    addTagIds(cards)
    // A card without tagData still gets an empty list, so tagIds can be read without a check.
    expect(cards.map((c) => c.tagIds)).toEqual([[3, 1], []])
    // wrapIndex takes an index, a step and a count and wraps at both ends: 0 - 1 of 3 gives 2, and
    // 2 + 1 gives 0. An id that is not in the list gives -1.
    expect([indexOfCard(cards, 6), indexOfCard(cards, 7), wrapIndex(0, -1, 3), wrapIndex(2, 1, 3)]).toEqual([1, -1, 2, 0])
  })

  it.each([
    ['not collected: collect', { userCollect: false, dataId: 4 }, { collectState: 1, dataId: 4 }],
    ['collected: uncollect', { userCollect: true, dataId: 4 }, { collectState: 2, dataId: 4 }],
  ])('the collect request, from the state before the tap: %s', (_case, card, body) => {
    // collectState names the state wanted: 1 to collect, 2 to undo. The body must be built before
    // userCollect is flipped, or the request would ask for the opposite.
    expect(collectBody(card)).toEqual(body)
  })

  it('a claim echoes the three keys, null where the card has none', () => {
    expect(claimBody({ dataId: 9, recommendPosition: 1, recommendType: 2, other: 1 })).toEqual({ recommendPosition: 1, recommendType: 2, dataId: 9 })
    // The null matters: toEqual treats an undefined key as absent but tells null from both, so the
    // keys must really be sent. Keys outside the three, such as other above, are dropped.
    expect(claimBody({ dataId: 9 })).toEqual({ recommendPosition: null, recommendType: null, dataId: 9 })
  })
})

describe('texts and buttons', () => {
  // For an open card the score decides between the two pills. For a locked one nextWeek picks the
  // hint, and in the collected list a locked card shows nothing.
  it.each([
    [{ openAward: 1, awardScore: 0 }, 'list', { pill: '学知识，收获奖励' }],
    [{ openAward: 1, awardScore: 10 }, 'list', { pill: '已收获奖励' }],
    [{ openAward: 0, awardScore: 0, nextWeek: true }, 'list', { hint: '下周解锁奖励' }],
    [{ openAward: 0, awardScore: 0, nextWeek: false }, 'list', { hint: '周周领奖励，领不停！' }],
    [{ openAward: 0, awardScore: 0 }, 'collect', null],
  ] as const)('row of %j (%s)', (card, type, reward) => {
    expect(rowReward(card, type)).toEqual(reward)
  })

  // Type 1 gives the popup button, with a coin while the score is 0. In type 2 a score above 0
  // ends in claimed; otherwise opacity tells the state: 0 while the button is not to be shown, 0.1
  // when the card cannot be claimed, 1 when it can. openAward 2 keeps the usual label but is
  // dimmed like a locked card.
  it.each([
    [{ openAward: 1, awardScore: 0 }, 1, true, { kind: 'popup', label: '学会了，点击领米粒', coin: true }],
    [{ openAward: 1, awardScore: 10 }, 1, true, { kind: 'popup', label: '学会了', coin: false }],
    [{ openAward: 1, awardScore: 10 }, 2, true, { kind: 'claimed' }],
    [{ openAward: 1, awardScore: 0 }, 2, true, { kind: 'claim', label: '学一学，领米粒', opacity: 1 }],
    [{ openAward: 1, awardScore: 0 }, 2, false, { kind: 'claim', label: '学一学，领米粒', opacity: 0 }],
    [{ openAward: 0, awardScore: 0, nextWeek: true }, 2, true, { kind: 'claim', label: '下周解锁奖励', opacity: 0.1 }],
    [{ openAward: 0, awardScore: 0, nextWeek: false }, 2, true, { kind: 'claim', label: '周周领奖励', opacity: 0.1 }],
    [{ openAward: 2, awardScore: 0 }, 2, true, { kind: 'claim', label: '学一学，领米粒', opacity: 0.1 }],
  ])('full card %j, display type %i, button shown %s', (card, type, visible, action) => {
    expect(cardAction(card, type, visible)).toEqual(action)
  })

  // A collected card has one star everywhere; the full card changes the picture of an uncollected
  // one.
  it.each([
    [{ userCollect: true }, false, 'weekly_question_star_highlight.png'],
    [{ userCollect: true }, true, 'weekly_question_star_highlight.png'],
    [{ userCollect: false }, true, 'weekly_question_star_new.png'],
    [{ userCollect: false }, false, 'weekly_question_star.png'],
  ])('the star of %j (full card %s)', (card, full, picture) => {
    expect(starPicture(card, full)).toMatch(new RegExp(`/static/basemap/apps/${picture}$`))
  })
})

describe('the tag bar', () => {
  // A 375-unit screen at scale 1: tags are 75 wide, the bar can scroll 150 (tag 5 would need 225).
  it.each([
    [0, 6, 0],
    [3, 6, 75],
    [5, 6, 150],
    [1, 6, 0],
    [2, 4, null],
  ])('tag %i of %i: scroll to %s', (index, count, target) => {
    // The targets bring the middle of the tag to the middle of the screen: tag 3 starts at 225,
    // and 225 + 37.5 - 187.5 = 75. Tag 1 would come to -75 and is held at 0. Four tags take 300 of
    // the 375 units, so there is nothing to scroll and the answer is null.
    expect(tagScrollTarget(index, count, 1, 375, 150)).toBe(target)
  })
})

describe('the full card', () => {
  type Claim = (card: JsonObject, opts: { callback?: () => void }) => Promise<void>
  function mountCard(card: JsonObject, onClaim: Mock<Claim> = vi.fn<Claim>(async () => {})) {
    vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined as never)
    const wrapper = mount(WeeklyQuestionCardFullContent, { props: { card, displayType: 2, onCollect: vi.fn(async () => {}), onClaim } })
    const content = wrapper.get('[data-testid="weekly-full-content"]')
    const el = content.element as HTMLElement
    let top = 0
    // The test DOM does no layout, so the measures are supplied: 900 of content in a window of 300
    // leaves 600 to scroll. scrollTop reads top, which scrollTo sets before it fires the event.
    Object.defineProperty(el, 'scrollTop', { get: () => top, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 900, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 300, configurable: true })
    const scrollTo = async (y: number) => {
      top = y
      await content.trigger('scroll')
    }
    const picture = () => wrapper.get('[data-testid="weekly-full-card"]').attributes('data-picture')
    return { wrapper, scrollTo, picture, onClaim }
  }

  it('collapses on a forward scroll, grows back at the top and holds 300 ms', async () => {
    vi.useFakeTimers()
    const { wrapper, scrollTo, picture } = mountCard({ dataId: 1, openAward: 1, awardScore: 0, contentQuestion: 'Q', contentAnswer: 'A', contentReference: '' })
    await vi.advanceTimersByTimeAsync(20)
    await scrollTo(40)
    // 72 is the collapsed size and 218 the full one; attributes are text, hence the strings.
    expect(picture()).toBe('72')
    expect(wrapper.find('[data-testid="weekly-full-ai"]').exists()).toBe(false)
    await scrollTo(0)
    expect(picture()).toBe('218')
    // Within the lock a new forward scroll does not collapse it.
    await scrollTo(10)
    expect(picture()).toBe('218')
    // Past the 300 ms hold that began on the return to the top. Going from 10 to 30 is a forward
    // scroll again, and now it collapses.
    await vi.advanceTimersByTimeAsync(310)
    await scrollTo(30)
    expect(picture()).toBe('72')
    expect(wrapper.find('[data-testid="weekly-full-reference"]').exists()).toBe(false)
  })

  it('a second tap on the star while its collect runs does not collect again (the card page\'s count would move twice)', async () => {
    let done!: () => void
    const onCollect = vi.fn(() => new Promise<void>((r) => (done = r)))
    const wrapper = mount(WeeklyQuestionCardFullContent, { props: { card: { dataId: 3, userCollect: false }, displayType: 2, onCollect, onClaim: vi.fn(async () => {}) } })
    const star = wrapper.get('[data-testid="weekly-card-star"]')
    await star.trigger('click')
    // The promise of the first collect is still pending, so this tap falls within it.
    await star.trigger('click')
    done()
    await flushPromises()
    expect(onCollect).toHaveBeenCalledTimes(1)
    // Once that promise has settled the star must respond again; this tap would fail if the block
    // were never lifted. flushPromises lets the component notice the end first.
    await star.trigger('click')
    expect(onCollect).toHaveBeenCalledTimes(2)
  })

  it('a locked card tells when to come back and sends nothing; an open one claims with the coin', async () => {
    const locked = mountCard({ dataId: 1, openAward: 0, awardScore: 0, nextWeek: true })
    expect(locked.wrapper.get('[data-testid="weekly-card-claim"]').text()).toContain('下周解锁奖励')
    await locked.wrapper.get('[data-testid="weekly-card-claim"]').trigger('click')
    expect(locked.onClaim).not.toHaveBeenCalled()
    expect(vi.mocked(VIMOLoading.showToast).mock.calls.map((c) => c[0])).toEqual(['关注每周推荐\n不要错过哦！'])

    // This mock calls the callback, which is how a claim tells the card that it went through; the
    // default onClaim of mountCard never does.
    const open = mountCard({ dataId: 2, openAward: 1, awardScore: 0 }, vi.fn<Claim>(async (_c, opts) => opts.callback?.()))
    await open.wrapper.get('[data-testid="weekly-card-claim"]').trigger('click')
    await flushPromises()
    expect(open.onClaim).toHaveBeenCalledTimes(1)
    expect(open.wrapper.find('[data-testid="weekly-card-coin-animation"]').exists()).toBe(true)
  })
})

describe("the tab's star", () => {
  it('a second tap while its post runs sends nothing more: the count moves by one, the star shows collected', async () => {
    vi.spyOn(VIMOLoading, 'show').mockReturnValue(undefined as never)
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
    vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
    const answers: Array<() => void> = []
    // Every request adds its resolver to the list and all are answered below, so a second post
    // would fail the count check instead of leaving the test waiting.
    const post = vi.spyOn(WeeklyQuestionCardApi, 'userCardCollectState').mockImplementation(
      () => new Promise((r) => answers.push(() => r(new JsonResponse({ status: 0, code: '0', data: null })))),
    )
    const logic = new WeeklyQuestionCardLogic()
    const card: JsonObject = { dataId: 5, userCollect: false, collectUserCount: 7 }
    const first = logic.collect(card)
    const second = logic.collect(card)
    for (const answer of answers) answer()
    await Promise.all([first, second])
    expect(post).toHaveBeenCalledTimes(1)
    // The card is updated in place: the flag turns true and the count goes from 7 to 8, a single
    // step for two taps.
    expect([card.userCollect, card.collectUserCount]).toEqual([true, 8])
  })
})
