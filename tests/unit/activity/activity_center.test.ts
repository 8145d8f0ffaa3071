/*
 * Tests how the campaign centre turns the answers of many endpoints into one ordered list of cards
 * and banners, a count of the running ones and a loading state. A test signs in, fills `answers`
 * by path and calls `load`, then reads the result from the logic's state; `calls` tells which
 * paths were asked and in what order. The fake server looks into `answers` at each request, so a
 * test can fill it after the server is set up. Two plain functions, for a card's route and for a
 * link's query, are tested without a server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { InternalAxiosRequestConfig } from 'axios'
import { ClientType } from '@/config/client_type'
import { LoadingState } from '@/framework/route/loading_state'
import { DrugTheme } from '@/ui/style/drug_theme'
import { ActivityCenterLogic } from '@/app/activity/pages/activity_center/activity_center_logic'
import { cardRoute } from '@/app/activity/pages/activity_center/activity_center_cards'
import { withQuery } from '@/app/activity/common/campaign_links'
import type { CentreElement } from '@/app/activity/pages/activity_center/activity_center_state'
import { fakeServer, useApp } from '../network/http_fixture'

/**
 * The `data` part of each answer, by request path without its query; `ok` wraps it in an envelope
 * of status 0.
 */
type Answers = Record<string, unknown>
let answers: Answers
let calls: string[]

const ok = (data: unknown) => JSON.stringify({ status: 0, data })
/**
 * The base address only lets a relative url be parsed; for an absolute one it is ignored.
 */
const pathOf = (config: InternalAxiosRequestConfig) => new URL(config.url!, 'http://x').pathname

function serve(): void {
  fakeServer((config) => {
    const path = pathOf(config)
    calls.push(path)
    // A path with no answer set gives 404, which the centre has to take as nothing to show: the
    // first test below sets two paths only and still expects success and the game banner. `in` is
    // used so that a value such as null could also be set as an answer.
    return path in answers ? { body: ok(answers[path]) } : { status: 404, body: '' }
  })
}

/**
 * The theme goes both into the user's data and into the shared DrugTheme. It is given apart from
 * the client type because the order of the cards follows the theme, while the place of the banners
 * follows the client.
 */
function signIn(clientType: ClientType, theme: string): void {
  useApp({ userid: 13701, token: 'tok', name: '13800137001', clientType, theme })
  DrugTheme.instance.value = DrugTheme.byName(theme)
}

const BOX_LIST = '/api/app/activity/scanBox/actList'
const ZELVARO_2025 = '/api/app/activity/zelvaro2025/'
/**
 * A reward status of 2 makes a running campaign and 1 an ended one. The picture path has
 * backslashes, as the banners' paths do; `names` can cut a banner's "images\game.png" down to
 * "game" only if the logic has turned them into slashes.
 */
const card = (actType: number, rewardStatus = 2, extra: Record<string, unknown> = {}) => ({ actType, actStage: 1, rewardStatus, actListImage: `images\\c${actType}.png`, ...extra })

/**
 * The logic is built without a page, and no lifecycle method is called here, so the network state
 * is set by hand before the load. The promise settles when cards and banners are both in place, so
 * the state can be read right after it.
 */
async function load(): Promise<ActivityCenterLogic> {
  const logic = new ActivityCenterLogic('/activity-center')
  logic.state.networkState.value = 'wifi'
  await logic.loadAllActivityData()
  return logic
}

/** Cards by campaign type, banners by the picture's file name. */
const names = (els: readonly CentreElement[]) =>
  els.map((e) => (e.kind === 'card' ? String(e.item.actType) : e.imageUrl.slice(e.imageUrl.lastIndexOf('/') + 1).replace('.png', '')))

beforeEach(() => {
  answers = {}
  calls = []
  serve()
})

describe('activity centre cards', () => {
  it('puts the theme campaigns in front, reversed, then the other running cards, the banners and the ended cards', async () => {
    signIn(ClientType.normal, 'Melgar')
    // A "rewardStatus" sent as the text "2" is no running campaign.
    answers[BOX_LIST] = { actList: [card(52), card(72), card(60), card(83, 1), { ...card(61), rewardStatus: '2' }] }
    answers['/api/app/parkour/getBannerEnterData'] = { showState: 1, enterImage: 'images\\game.png', enterLink: 'https://x/g' }
    const logic = await load()
    // Of the running cards 52, 72 and 60, the first two belong to the Melgar theme: they go in
    // front and turn round to 72, 52, and 60 follows. After the game banner come the ended cards
    // 83 and 61 in the order sent.
    expect(names(logic.state.elements.value)).toEqual(['72', '52', '60', 'game', '83', '61'])
    // The three running cards and the game banner make 4; the two ended cards are left out.
    expect(logic.state.runningCount.value).toBe(4)
    expect(logic.state.loadingState.value).toBe(LoadingState.success)
  })

  it.each([
    ['normal', [51, 71], 'Lumera'],
    ['Dravin', [32, 84], 'Dravin'],
    ['Harmel', [60, 70], 'Harmel'],
  ])('%s theme puts its own types in front', async (_t, types, theme) => {
    // The client type is the general one in all three rows, so only the theme can make the
    // difference.
    signIn(ClientType.normal, theme)
    answers[BOX_LIST] = { actList: [card(99), card(types[0]!), card(types[1]!), card(54)] }
    const logic = await load()
    // For Lumera 99, 51, 71, 54 becomes 54, 71, 51, 99. Type 54 is moved to the front under each
    // of the three themes, and as the last one sent it ends up first.
    expect(names(logic.state.elements.value)).toEqual(['54', String(types[1]), String(types[0]), '99'])
  })

  it('puts the banners first for the brand clients', async () => {
    signIn(ClientType.zelvaro, 'Zelvaro')
    answers[BOX_LIST] = { actList: [card(52), card(83, 1)] }
    answers['/api/app/parkour/getBannerEnterData'] = { showState: 1, enterImage: 'images\\game.png' }
    const logic = await load()
    // The same kind of banner that stood behind the running cards for a general user now stands
    // before them; the ended card stays last.
    expect(names(logic.state.elements.value)).toEqual(['game', '52', '83'])
  })

  it('adds the open invitations with their pictures', async () => {
    signIn(ClientType.normal, 'Lumera')
    answers[BOX_LIST] = { actList: [card(51), card(71)] }
    answers['/api/app/activity/tobrina/getInviteRemainEnterData'] = { enterList: [{ actType: 65, actStage: 1, tipType: 3, inviteEnterImage: 'images\\inv.png', popImage: 'images\\pop.png' }] }
    answers[`${ZELVARO_2025}getInviteEnterData`] = { enterList: [{ actType: 79, actStage: 1, tipType: 3, inviteEnterImage: 'images\\inv79.png', popImage: 'images\\pop79.png' }] }
    const logic = await load()
    const els = logic.state.elements.value
    // 71 goes in front of 51 for the general theme, both in front of the invitations.
    expect(names(els).slice(0, 2)).toEqual(['71', '51'])
    // Sorted before comparing, because the order between the two invitation lists is left open.
    expect(names(els).slice(2).sort()).toEqual(['65', '79'])
    const invite = els.find((e) => e.kind === 'card' && e.item.actType === 65)!
    // The invitation's `popImage` becomes the card's `tipImage`, still with the backslash it was
    // sent with. The check on `kind` also narrows the type so that `item` can be read.
    expect(invite.kind === 'card' && invite.item.tipImage).toBe('images\\pop.png')
    // Two campaign cards and two invitations: an invitation counts as running.
    expect(logic.state.runningCount.value).toBe(4)
    expect(logic.state.loadingState.value).toBe(LoadingState.success)
  })

  it('ends in the error state when a campaign has no list picture', async () => {
    signIn(ClientType.normal, 'Lumera')
    answers[BOX_LIST] = { actList: [card(51), { actType: 71, actStage: 1, rewardStatus: 2 }] }
    const logic = await load()
    // One bad entry spoils the whole load: card 51 is complete, yet it is not shown either.
    expect(logic.state.loadingState.value).toBe(LoadingState.error)
    expect(logic.state.elements.value).toEqual([])
  })

  it('shows no header count and nothing for a user without campaigns', async () => {
    signIn(ClientType.normal, 'Lumera')
    answers[BOX_LIST] = { actList: [] }
    const logic = await load()
    expect(logic.state.elements.value).toEqual([])
    expect(logic.state.runningCount.value).toBe(0)
  })

  it('runs one load at a time: a resume during a load waits and does not double the cards', async () => {
    signIn(ClientType.normal, 'Melgar')
    answers[BOX_LIST] = { actList: [card(52), card(83, 1)] }
    const logic = new ActivityCenterLogic('/activity-center')
    logic.state.networkState.value = 'wifi'
    // Both calls are made before either is awaited, so the second one finds the first still
    // running.
    const first = logic.loadAllActivityData()
    const second = logic.loadAllActivityData()
    await Promise.all([first, second])
    // Each load builds the list afresh; if the second added to the first, this would read 52, 52,
    // 83, 83.
    expect(names(logic.state.elements.value)).toEqual(['52', '83'])
    // The second call ran once more after the first.
    expect(calls.filter((p) => p === BOX_LIST)).toHaveLength(2)
    // The next showing loads again.
    await logic.loadAllActivityData()
    expect(calls.filter((p) => p === BOX_LIST)).toHaveLength(3)
  })

  // Types 51 and 71 share one page, as do 60 and 70, so the type has to travel in the parameters.
  // Type 54 opens the scanner instead and passes neither type nor stage. Numbers become text, as
  // route parameters are text here.
  it.each([
    [{ actType: 51, actStage: 2 }, '/activity/scan-box/cx-courtyard', { actType: '51', stage: '2' }],
    [{ actType: 71, actStage: 1 }, '/activity/scan-box/cx-courtyard', { actType: '71', stage: '1' }],
    [{ actType: 60, actStage: 2 }, '/activity/scan-box/harmel', { actType: '60', stage: '2' }],
    [{ actType: 83, actStage: 1 }, '/activity/scan-box/melgar', { actType: '83', stage: '1' }],
    [{ actType: 54, actStage: 1 }, '/scanning', { forChangeMed: '1' }],
    [{ actType: 70, actStage: 1 }, '/activity/scan-box/harmel', { actType: '70', stage: '1' }],
    [{ actType: 69, actStage: 2 }, '/activity/belvoActivity/home', { actType: '69', stage: '2' }],
  ])('a card of %o opens %s', (item, route, parameters) => {
    expect(cardRoute(item)).toEqual({ route, parameters })
  })

  // A type without a card page gives null instead of a fallback route. Types 64 and 66 do occur as
  // banners in the tests below, but `cardRoute` has no page for them.
  it.each([64, 66, 99])('a card of type %i opens nothing', (actType) => {
    expect(cardRoute({ actType, actStage: 1 })).toBeNull()
  })
})

describe('activity centre banners', () => {
  // An entry with both of its pictures; the finish status picks one. With 0 it is "M1.png", and
  // with 1, as set in a later test, "M1-done.png".
  const monthly = (id: string) => ({ currentFinishStatus: 0, activityCenterBanner: `images\\${id}.png`, activityCenterFinishBanner: `images\\${id}-done.png` })

  it('reads the Zelvaro banners as monthly (reversed), dodu/guard (reversed), pen, then the others', async () => {
    signIn(ClientType.zelvaro, 'Zelvaro')
    answers['/api/monthly/home/getActBanner'] = { bannerList: [monthly('M1'), monthly('M2')] }
    answers['/api/app/activity/zelvaro2025/getEnterData'] = { enterList: [{ actType: 79, actEnterImage: 'images\\G1.png', openUrl: 'https://x/g' }] }
    answers['/api/inkorSix/home/getActList'] = [{ activityCycleType: 75, activityCenterImgPath: 'images\\P1.png' }, { activityCycleType: 12, activityCenterImgPath: 'images\\P2.png' }]
    answers['/api/app/parkour/getBannerEnterData'] = { showState: 1, enterImage: 'images\\game.png' }
    answers['/api/spring/home/getActBanner'] = { bannerList: [{ bannerImage: 'images\\S1.png', url: '' }] }
    const logic = await load()
    // M1, M2 turns round to M2, M1. Of the two pen campaigns only type 75 makes a banner and type
    // 12 is passed over, so P2 is missing.
    expect(names(logic.state.elements.value)).toEqual(['M2', 'M1', 'G1', 'P1', 'game', 'S1'])
    // The campaign list is not set, so there are no cards and the six banners are the whole count.
    expect(logic.state.runningCount.value).toBe(6)
  })

  it('puts the Tobrina 2026 banner first for a Tobrina client, and an entry without picture keeps its place as an empty view', async () => {
    signIn(ClientType.tobrina, 'Tobrina')
    answers['/api/app/activity/tobrina/getEnterData'] = {
      enterList: [
        { actType: 65, actEnterImage: 'images\\T1.png' },
        { actType: 66, actEnterImage: '' },
        { actType: 67, actEnterImage: 'images\\T2.png' },
      ],
    }
    answers['/api/app/activity/tobrina2026/getEnterData'] = { showState: 1, actType: 70, actEnterImage: 'images\\T26.png' }
    answers['/api/app/activity/quelda/getEnterData'] = { showState: 1, actType: 64, actEnterImage: 'images\\Q.png' }
    const logic = await load()
    // The list T1, empty, T2 is reversed as a whole, so the empty entry stays in the middle.
    // `names` gives '' for it, since its address is empty.
    expect(names(logic.state.elements.value)).toEqual(['T26', 'T2', '', 'T1', 'Q'])
    // The empty view counts as a banner of the centre.
    expect(logic.state.runningCount.value).toBe(5)
  })

  it('for a general user keeps the loader order, takes only what each loader shows and a finished month\'s picture', async () => {
    signIn(ClientType.normal, 'Lumera')
    answers['/api/inkorSix/home/getActList'] = [{ activityCycleType: 55, activityCenterImgPath: 'images\\P1.png' }, { activityCycleType: 12, activityCenterImgPath: 'images\\P2.png' }]
    answers['/api/app/activity/tobrina/getEnterData'] = { enterList: [{ actType: 65, actEnterImage: 'images\\T1.png' }] }
    answers['/api/app/activity/tobrina2026/getEnterData'] = { showState: 0, actType: 70, actEnterImage: 'images\\T26.png' }
    answers['/api/app/activity/quelda/getEnterData'] = { showState: 0, actType: 64, actEnterImage: 'images\\Q.png' }
    answers[`${ZELVARO_2025}getEnterData`] = { enterList: [{ actType: 79, actEnterImage: 'images\\G1.png' }] }
    answers['/api/monthly/home/getActBanner'] = { bannerList: [{ ...monthly('M1'), currentFinishStatus: 1 }] }
    answers['/api/app/parkour/getBannerEnterData'] = { showState: 0, enterImage: 'images\\game.png' }
    answers['/api/spring/home/getActBanner'] = { bannerList: [{ bannerImage: '', url: '' }, { bannerImage: 'images\\S1.png', url: '' }] }
    const logic = await load()
    // A `showState` of 0 drops T26, Q and the game. Unlike those, the winter fair's entry without
    // a picture stays in the list as an empty view in front of S1. The guard banner G1 shows
    // although it was sent without an `openUrl`.
    expect(names(logic.state.elements.value)).toEqual(['P1', 'T1', 'G1', 'M1-done', '', 'S1'])
  })

  // Contrast with the lists above, where an entry without a picture keeps its place: here the
  // single entry is left out altogether, even with a `showState` of 1.
  it('a Quelda entry with no picture makes no banner', async () => {
    signIn(ClientType.quelda, 'Quelda')
    answers['/api/app/activity/quelda/getEnterData'] = { showState: 1, actType: 64, actEnterImage: '' }
    answers['/api/app/parkour/getBannerEnterData'] = { showState: 1, enterImage: 'images\\game.png' }
    const logic = await load()
    expect(names(logic.state.elements.value)).toEqual(['game'])
  })

  it('stops at a loader that fails and keeps the banners made so far', async () => {
    signIn(ClientType.normal, 'Lumera')
    answers['/api/inkorSix/home/getActList'] = [{ activityCycleType: 55, activityCenterImgPath: 'images\\P1.png' }]
    // A text where a list belongs makes this loader fail while reading an answer that arrived with
    // status 0, which is a different case from a 404.
    answers['/api/app/activity/tobrina/getEnterData'] = { enterList: 'not a list' }
    answers['/api/app/parkour/getBannerEnterData'] = { showState: 1, enterImage: 'images\\game.png' }
    const logic = await load()
    expect(names(logic.state.elements.value)).toEqual(['P1'])
    // The banners are asked after the lists, one loader after the other: nothing after the failing one.
    expect(calls.indexOf('/api/inkorSix/home/getActList')).toBeGreaterThan(calls.indexOf(BOX_LIST))
    // The failing loader did send its request, so the stop comes from its answer and not from
    // being skipped.
    expect(calls).toContain('/api/app/activity/tobrina/getEnterData')
    expect(calls).not.toContain('/api/app/parkour/getBannerEnterData')
  })
})

describe('centre links', () => {
  it.each([
    ['https://a.example/p', 'https://a.example/p?drugName=Fendra%C2%AE'],
    ['https://a.example/p?x=1', 'https://a.example/p?x=1&drugName=Fendra%C2%AE'],
    ['https://a.example/p?x=1#top', 'https://a.example/p?x=1&drugName=Fendra%C2%AE#top'],
  ])('%s gets the encoded drug name', (link, expected) => {
    // The pair is joined with "?" or, after an existing query, with "&", and goes in before a "#"
    // part, since anything behind that would belong to the fragment. ® is two bytes in UTF-8,
    // hence %C2%AE.
    expect(withQuery(link, { drugName: 'Fendra®' })).toBe(expected)
  })
})
