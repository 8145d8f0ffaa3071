/*
 * Feeds PageBridge the JSON messages of a web page and checks three effects: the route it opens,
 * the service calls it makes and the callback text it hands to the host. Every test starts with
 * the container page open, on a fresh host that records the callbacks. Messages that open a
 * scanner, article or player stay pending while that page is up, so those tests send the message,
 * act through the functions found in the page's arguments, close the page and then await the end
 * of the message. Answers are compared as exact text, spaces included.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { AppContext } from '@/bootstrap/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { topPage } from '@/router/route_stack'
import { PageBridge } from '@/app/user/pages/browser/page_bridge'
import { fakeHost, fakeServices, openContainer, response, settle, setupApp, type Shell } from './browser_fixture'

type Host = ReturnType<typeof fakeHost>

let shell: Shell
let host: Host

/**
 * Each call makes a new bridge on the test's shared host, so callbacks from several bridges
 * collect in one list. Pass the services in when their calls are to be checked afterwards.
 */
function bridge(services = fakeServices()): PageBridge {
  return new PageBridge(host, services)
}

/** Sends one message and lets every timer and load that it starts run. */
async function send(b: PageBridge, message: Record<string, unknown>, ms = 0): Promise<{ done: Promise<void> }> {
  const done = b.onChannelMessage('NativeInteractive', JSON.stringify(message))
  await settle(ms)
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it. Callers need it still pending while they work on the page that the message
  // opened.
  return { done }
}

function topArguments(): Record<string, unknown> {
  return topPage()!.arguments as Record<string, unknown>
}

// The app has to be set up before the container is pushed. A history that ends in '/browser'
// therefore means, in the tests below, that a message opened no page.
beforeEach(async () => {
  shell = await setupApp()
  host = fakeHost()
  await openContainer()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('dispatch', () => {
  it('calls an unlisted action back with no argument, and nothing without a callback', async () => {
    const b = bridge()
    await send(b, { eventsType: 'NO_SUCH_ACTION', callback: 'onAnswer' })
    await send(b, { eventsType: 'NO_SUCH_ACTION' })
    await send(b, { callback: 'onNothing' })
    // Three messages give two entries: the one without a callback leaves no trace, while the one
    // without "eventsType" is still answered with the empty text, like an unlisted action.
    expect(host.calls).toEqual([
      ['onAnswer', '', 'now'],
      ['onNothing', '', 'now'],
    ])
  })

  it('ends a message it cannot read without a callback', async () => {
    const b = bridge()
    await b.onChannelMessage('NativeInteractive', 'not json')
    await send(b, { eventsType: 'PLAY_VIDEO', callback: 'onAnswer' })
    // Unlike the playable messages further down, this one has no articleId and gives source as a
    // string. It opens no player, and its callback stays silent instead of getting an empty
    // answer.
    await send(b, { eventsType: 'PLAY_VIDEO', callback: 'onAnswer', arguments: { path: 'a.mp4', source: '1', draggableProgressBar: false } })
    expect(host.calls).toEqual([])
    expect(AppRouter.history).not.toContain('/player')
  })

  it('answers the tab and gift actions at once, without waiting for the user', async () => {
    const b = bridge()
    await send(b, { eventsType: 'MY_GIFT', arguments: { tab: 1 }, callback: 'a' })
    expect(AppRouter.history.at(-1)).toBe('/gift/record')
    expect(topArguments()).toEqual({ tab: 1 })
    // MY_GIFT pushed a page of its own, whereas GIFT_CENTER and HOME_PAGE go through the shell's
    // tab switch. That is why the arguments of these two are checked on switchTab and not on the
    // top page.
    await send(b, { eventsType: 'GIFT_CENTER', arguments: { from: 'x' }, callback: 'b' })
    await send(b, { eventsType: 'HOME_PAGE', callback: 'c' })
    expect(host.calls).toEqual([
      ['a', '{"success": true}', 'now'],
      ['b', '{"success": true}', 'now'],
      ['c', '{"success": true}', 'now'],
    ])
    expect(shell.switchTab.mock.calls).toEqual([
      ['/gift', { from: 'x' }],
      ['/first', undefined],
    ])
  })

  it('closes the container on FlutterGoBack and logs the console channel', async () => {
    const b = bridge()
    await b.onChannelMessage('FlutterGoBack', 'whatever')
    await b.onChannelMessage('ConsoleLogChannel', 'hello')
    // Two messages were sent but the count is 1, so the console channel does not leave the
    // container.
    expect(host.left).toBe(1)
  })

  it('answers GO_BACK at once while the reset runs', async () => {
    await send(bridge(), { eventsType: 'GO_BACK', callback: 'cb' })
    expect(host.reset).toBe(1)
    expect(host.calls).toEqual([['cb', '{"success": true}', 'now']])
  })

  it('reads a task action named only under "eventsType" as nothing', async () => {
    const services = fakeServices()
    await send(bridge(services), { eventsType: 'RECORD_FOOD', arguments: { taskId: 't1' }, callback: 'cb' })
    expect(AppRouter.history.at(-1)).toBe('/browser')
    // An unlisted name gets the empty text, but this one gets no answer at all although a callback
    // was given.
    expect(host.calls).toEqual([])
  })
})

describe('drug-box scan', () => {
  it('opens nothing and calls nothing back for a campaign it does not know', async () => {
    const { done } = await send(bridge(), { eventsType: 'SCAN_MEDICINE_BOX', arguments: { interceptMedicineName: 'Other' }, callback: 'cb' })
    // Nothing is closed before this await, so the message has to end by itself when the campaign
    // is unknown.
    await done
    expect(AppRouter.history.at(-1)).toBe('/browser')
    expect(host.calls).toEqual([])
  })

  // [campaign name, scanner target, "fromScanBoxActivity", the scanner takes the container's place]
  it.each([
    ['Lumera', 'Lumera', undefined, false],
    ['Cadrix', 'Cadrix', 'activityTobrinaBloodPressurePack', true],
    ['Cadrix2026', 'Cadrix', 'activityTobrina2026', false],
    ['Brisel2025', 'Lumera', 'activityZelvaroDodu2025', true],
    ['Marvane计划2025', 'Lumera', 'activityZelvaroGuard2025', true],
  ])('%s: the scanner opens with its target, over the container or in its place, and its record is answered', async (name, target, campaign, replaces) => {
    const { done } = await send(bridge(), { eventsType: 'SCAN_MEDICINE_BOX', arguments: { interceptMedicineName: name }, callback: 'onScan' })
    const scanner = topPage()!
    expect(scanner.path).toBe('/scanning')
    // Both flags are '1' for every campaign, but "fromScanBoxActivity" must be absent, not
    // undefined, when there is none. 'Lumera' gives two parameters, 'Cadrix2026' gives three.
    expect(scanner.parameters).toEqual({ forChangeMed: '1', force: '1', ...(campaign ? { fromScanBoxActivity: campaign } : {}) })
    // Where the scanner replaces the container, '/browser' is gone from the history. The answer
    // must still reach the host, as the last check shows for the replaced rows too.
    expect(AppRouter.history.includes('/browser')).toBe(!replaces)
    const args = scanner.arguments as { interceptMedicineName: string; resultCallback: (r: unknown) => void }
    expect(args.interceptMedicineName).toBe(target)
    // The record is handed over before the scanner closes, and the message then finishes with it.
    // Closing without this call leaves the page unanswered, as the next test checks.
    args.resultCallback({ medicineName: target, batch: 'B2026' })
    AppRouter.back()
    await done
    expect(host.calls).toEqual([['onScan', `{"medicineName":"${target}","batch":"B2026"}`, 'now']])
  })

  it('calls nothing back when the scanner closes without a record', async () => {
    const { done } = await send(bridge(), { eventsType: 'SCAN_MEDICINE_BOX', arguments: { interceptMedicineName: 'Lumera' }, callback: 'onScan' })
    AppRouter.back()
    await done
    expect(host.calls).toEqual([])
  })
})

describe('course article', () => {
  // Returns the pending message together with the article's arguments. The tests run
  // getArticleCallback from those arguments themselves, since that function is what reports the
  // study.
  async function openCourse(args: Record<string, unknown>, services = fakeServices()) {
    const { done } = await send(bridge(services), { eventsType: 'COURSE_DETAIL', arguments: args, callback: 'onCourse' })
    expect(topPage()!.path).toBe('/course-article')
    return { done, a: topArguments() }
  }

  it('registers the month study and answers the key and month', async () => {
    const services = fakeServices()
    const { done, a } = await openCourse({ keyId: 301, monthId: 12, isStudy: 1 }, services)
    // A month without a campaign type is enough to select this reader. The isStudy value 1 also
    // turns into a learningProgress of 100, while 0 gives 0 in the campaign test below.
    expect(a.getDetailApi).toBe(services.lumeraArticleReader)
    expect(a).toMatchObject({ isLearn: 1, learningProgress: 100 })
    await (a.getArticleCallback as () => Promise<void>)()
    // The page's keyId is posted as articleId, but the answer to the page names it keyId again.
    expect(services.postActArticleStudy).toHaveBeenCalledWith({ articleId: 301, monthId: 12 })
    AppRouter.back()
    await done
    expect(host.calls).toEqual([['onCourse', '{"keyId": 301, "monthId": 12}', 'now']])
  })

  it('calls nothing back when the study report failed or never ran', async () => {
    // Status 1 stands for a refused report and 0 for an accepted one. The callback then runs to
    // its end without an error, yet the page gets no answer.
    const services = fakeServices({ postActArticleStudy: vi.fn(async () => response(1)) })
    let { done, a } = await openCourse({ keyId: 301, monthId: 12 }, services)
    await (a.getArticleCallback as () => Promise<void>)()
    AppRouter.back()
    await done
    ;({ done, a } = await openCourse({ keyId: 302, actType: 5 }))
    // Campaign type 5 with no month selects no reader and offers no report function, so the study
    // cannot be reported from this article.
    expect(a.getDetailApi).toBeNull()
    expect(a.getArticleCallback).toBeUndefined()
    AppRouter.back()
    await done
    expect(host.calls).toEqual([])
  })

  it('reads the brand articles for campaign types 79 and 80 and opens a course not studied at progress 0', async () => {
    const services = fakeServices()
    // The campaign type is sent as text here and as the number 5 in the test above; both forms
    // open the article.
    for (const actType of ['79', '80']) {
      const { done, a } = await openCourse({ keyId: 5, actType, isStudy: 0 }, services)
      expect(a.getDetailApi).toBe(services.lumeraArticleReader)
      expect(a).toMatchObject({ isLearn: 0, learningProgress: 0 })
      AppRouter.back()
      await done
    }
  })

  // [campaign type, the article still open 3 s after the report]
  it.each([
    ['81', false],
    ['82', true],
  ])('a campaign course of type %s that reported its study: the article stays open %s', async (actType, stays) => {
    const { done, a } = await openCourse({ keyId: 9, articleType: 1, actType, actStage: 2, courseId: 77 })
    // The promise is kept and the clock moved before it is awaited. Awaiting it at once could
    // block the test if the report itself waits on a timer.
    const report = (a.getArticleCallback as () => Promise<void>)()
    await settle(3000)
    await report
    expect(topPage()!.path).toBe(stays ? '/course-article' : '/browser')
    // For type 82 the test has to close the article so that the message can end. Type 81 has
    // already left it, and another back would act on the container.
    if (stays) AppRouter.back()
    await done
  })

  it('a campaign course whose study report failed shows no toast and calls nothing back', async () => {
    const services = fakeServices({ scanBoxStudyCourse: vi.fn(async () => response(1)) })
    const { done, a } = await openCourse({ keyId: 9, articleType: 1, actType: '81', actStage: 2, courseId: 77 }, services)
    const report = (a.getArticleCallback as () => Promise<void>)()
    await settle(3000)
    await report
    expect(services.toast).not.toHaveBeenCalled()
    // Type 81 leaves by itself only after an accepted report: with status 1 the article is still
    // on top after the same three seconds.
    expect(topPage()!.path).toBe('/course-article')
    AppRouter.back()
    await done
    expect(host.calls).toEqual([])
  })

  it('reports a campaign course and leaves the article by itself for campaign type 81', async () => {
    const services = fakeServices()
    const { done, a } = await openCourse({ keyId: 9, articleType: 1, actType: '81', actStage: 2, courseId: 77 }, services)
    const report = (a.getArticleCallback as () => Promise<void>)()
    await settle(3000)
    await report
    // The campaign report carries the stage, type and course but not the article key. The key 9
    // appears only in the answer, beside a null month because the message gave none.
    expect(services.scanBoxStudyCourse).toHaveBeenCalledWith({ actStage: 2, actType: '81', courseId: 77 })
    expect(services.toast).toHaveBeenCalledWith('课程已完成学习')
    await done
    expect(topPage()!.path).toBe('/browser')
    expect(host.calls).toEqual([['onCourse', '{"keyId": 9, "monthId": null}', 'now']])
  })
})

describe('video play', () => {
  // The doubled backslashes are single ones in the string. The player must get them as forward
  // slashes, so this path ends in video/spring/intro.mp4 behind the file address.
  const video = { articleId: 501, monthId: 12, path: 'video\\spring\\intro.mp4', draggableProgressBar: false, source: 1 }

  async function play(args: Record<string, unknown>, services = fakeServices()) {
    const { done } = await send(bridge(services), { eventsType: 'PLAY_VIDEO', arguments: args, callback: 'onVideo' })
    expect(topPage()!.path).toBe('/player')
    const p = topArguments()
    return { done, p, report: p.callInterface as (done?: () => void) => Promise<void> }
  }

  it('opens the file host address and counts the study once per play', async () => {
    const services = fakeServices()
    const { done, p, report } = await play(video, services)
    expect(p).toMatchObject({ path: 'http://127.0.0.1:8787/file/video/spring/intro.mp4', horizontalScreen: true, needBackPop: true, callInterfacePercent: 100, articleId: 501, source: 1 })
    const completed = vi.fn()
    await report(completed)
    await report(completed)
    // The second report is dropped completely: it posts nothing, and its completion function does
    // not run either.
    expect(services.postActArticleStudy).toHaveBeenCalledTimes(1)
    expect(completed).toHaveBeenCalledTimes(1)
    AppRouter.back()
    await settle(1000)
    await done
    expect(host.calls).toEqual([['onVideo', '{"keyId": 501, "monthId": 12}', 'now']])
    // The key set belongs to the host, which outlives a single message, so it must be empty again
    // once the play is over.
    expect(host.playedVideoKeys.size).toBe(0)
  })

  it('reports nothing for a study review and answers reload', async () => {
    const services = fakeServices()
    const { done, p, report } = await play({ ...video, isStudy: 1, actType: '79' }, services)
    // A review turns needBackPop off, where the unstudied video above has it on. Its report sends
    // nothing despite the campaign type, and the page is told to reload instead of getting a key.
    expect(p.needBackPop).toBe(false)
    await report()
    expect(services.scanBoxStudyCourse).not.toHaveBeenCalled()
    AppRouter.back()
    await settle(1000)
    await done
    expect(host.calls).toEqual([['onVideo', '{"reload": 1 }', 'now']])
  })

  it('counts a review of an exclusive course and closes the player for the reward popup', async () => {
    const services = fakeServices({ lumeraRewardPopupStatus: vi.fn(async () => response(0, { popupStatus: 1 })) })
    // The isL1 flag outweighs isStudy here: the review is still reported, by article id, and is
    // answered with the key and month. The player goes away without a back call from the test,
    // because popupStatus is 1.
    const { done, report } = await play({ ...video, isStudy: 1, isL1: true }, services)
    await report()
    expect(services.studyExclusiveCourse).toHaveBeenCalledWith(501)
    expect(services.updateLumeraRewardPopupStatus).toHaveBeenCalled()
    await settle(1000)
    await done
    expect(topPage()!.path).toBe('/browser')
    expect(host.calls).toEqual([['onVideo', '{"keyId": 501, "monthId": 12}', 'now']])
  })
})

describe('video study reports', () => {
  const video = { articleId: 501, path: 'v.mp4', draggableProgressBar: false, source: 1 }

  // Plays the video and reports its study but leaves the player open. The caller has to go back
  // and let a second pass before awaiting done.
  async function playAndClose(args: Record<string, unknown>, services: ReturnType<typeof fakeServices>) {
    const { done } = await send(bridge(services), { eventsType: 'PLAY_VIDEO', arguments: args, callback: 'onVideo' })
    const completed = vi.fn()
    await (topArguments().callInterface as (done?: () => void) => Promise<void>)(completed)
    return { done, completed }
  }

  // [arguments, server status, the answer]
  it.each([
    [{ ...video, actType: '79', actStage: 3, courseId: 88 }, 0, '{"keyId": 501, "monthId": null}'],
    [{ ...video, actType: '79', actStage: 3, courseId: 88 }, 1, '{"reload": 1 }'],
    [{ ...video }, 0, '{"keyId": 501, "monthId": null}'],
    [{ ...video }, 1, '{"reload": 1 }'],
  ])('%j with status %i answers %s', async (args, status, answer) => {
    // Both reports get the same status, so the outcome cannot reveal which was used. The call
    // checks below show that: actType leads to the campaign report, its absence to the article
    // study.
    const services = fakeServices({ scanBoxStudyCourse: vi.fn(async () => response(status)), postActArticleStudy: vi.fn(async () => response(status)) })
    const { done, completed } = await playAndClose(args, services)
    if ('actType' in args) {
      expect(services.scanBoxStudyCourse).toHaveBeenCalledWith({ actStage: 3, actType: '79', courseId: 88 })
      expect(services.postActArticleStudy).not.toHaveBeenCalled()
      expect(services.toast).toHaveBeenCalledTimes(status === 0 ? 1 : 0)
      if (status === 0) expect(services.toast).toHaveBeenCalledWith('课程已完成学习')
    } else {
      // Without a month the study is posted for month 0.
      expect(services.postActArticleStudy).toHaveBeenCalledWith({ articleId: 501, monthId: 0 })
    }
    // The completion function runs only for status 0, in both branches. The toast is narrower,
    // since it belongs to the campaign report alone.
    expect(completed).toHaveBeenCalledTimes(status === 0 ? 1 : 0)
    AppRouter.back()
    await settle(1000)
    await done
    expect(host.calls).toEqual([['onVideo', answer, 'now']])
  })

  it('delivers the answer one second after the player closes', async () => {
    const { done } = await playAndClose({ ...video }, fakeServices())
    AppRouter.back()
    // At 999 ms nothing may have arrived, and one more millisecond delivers the answer. This is
    // why the other video tests settle 1000 after closing.
    await settle(999)
    expect(host.calls).toEqual([])
    await settle(1)
    await done
    expect(host.calls).toEqual([['onVideo', '{"keyId": 501, "monthId": null}', 'now']])
  })

  // [the popup status answer] — only status 0 with "popupStatus" 1 closes the player for the reward.
  it.each([
    [response(0, { popupStatus: 0 })],
    [response(1, { popupStatus: 1 })],
    [response(0)],
  ])('an exclusive course whose popup status is %j leaves the player open', async (popup) => {
    const services = fakeServices({ lumeraRewardPopupStatus: vi.fn(async () => popup) })
    const { done } = await playAndClose({ ...video, isL1: true }, services)
    expect(services.updateLumeraRewardPopupStatus).not.toHaveBeenCalled()
    expect(topPage()!.path).toBe('/player')
    AppRouter.back()
    await settle(1000)
    await done
    // The popup does not affect the answer: the study itself was accepted, so the page gets the
    // key and not a reload.
    expect(host.calls).toEqual([['onVideo', '{"keyId": 501, "monthId": null}', 'now']])
  })
})

describe('knowledge and task list', () => {
  it('opens the knowledge tab with the arguments for MORE_COURSE and the task list for READ_TASK_LIST, answering the empty text', async () => {
    const b = bridge()
    await send(b, { eventsType: 'MORE_COURSE', arguments: { labelId: 4 }, callback: 'a' })
    await send(b, { eventsType: 'READ_TASK_LIST', callback: 'b' })
    expect(AppRouter.history.at(-1)).toBe('/task')
    await send(b, { eventsType: 'READ_MORE_KNOWLEDGE', callback: 'c' })
    await send(b, { eventsType: 'HEALTH_REPORT_GUIDE', arguments: { type: 'course' }, callback: 'd' })
    // Three entries for four messages, because READ_TASK_LIST pushes a page instead of switching
    // tabs. The arguments of MORE_COURSE travel to the tab, while the guide's "course" type is not
    // passed on.
    expect(shell.switchTab.mock.calls).toEqual([
      ['/knowledge/home', { labelId: 4 }],
      ['/knowledge/home', undefined],
      ['/knowledge/home', undefined],
    ])
    expect(host.calls).toEqual([
      ['a', '', 'now'],
      ['b', '', 'now'],
      ['c', '', 'now'],
      ['d', '', 'now'],
    ])
  })

  it.each([ClientType.zelvaro, ClientType.quelda, ClientType.tobrina])('READ_MORE_KNOWLEDGE gives %s the quick-answer section', async (clientType) => {
    // Set after the app setup and before the message, since the edition decides which section the
    // tab is given.
    AppContext.to.user.value.clientType = clientType
    await send(bridge(), { eventsType: 'READ_MORE_KNOWLEDGE' })
    expect(shell.switchTab.mock.calls).toEqual([['/knowledge/home', { type: '快问答' }]])
  })
})

describe('health report guide and reminders', () => {
  async function guide(type: string, clientType: ClientType) {
    AppContext.to.user.value.clientType = clientType
    await send(bridge(), { eventsType: 'HEALTH_REPORT_GUIDE', arguments: { type }, callback: 'cb' }, 100)
    // Keeps what was pushed above the container: a history ending in '/browser', '/foods' gives
    // ['/foods'], and no push gives an empty list. Without '/browser' the index would be -1 and
    // the whole history would come back.
    return AppRouter.history.slice(AppRouter.history.indexOf('/browser') + 1)
  }

  it.each([
    [ClientType.zelvaro, ['/zelvaroHistory/main', '/user/drug-index']],
    [ClientType.quelda, ['/queldaPlan/main', '/user/drug-index']],
    // The daily tablet opens its own plan page, not the weekly-insulin one.
    [ClientType.tobrina, ['/tobrina-alarm', '/user/drug-index']],
    [ClientType.normal, ['/user/drug-index']],
  ])('"drug" for %s opens %j', async (clientType, pages) => {
    // The order matters: the edition's plan page is pushed first and the drug index ends on top.
    // The normal edition gets the index alone.
    expect(await guide('drug', clientType)).toEqual(pages)
    expect(host.calls).toEqual([['cb', '', 'now']])
  })

  it.each([
    ['food', ['/foods']],
    ['sport', ['/sports']],
    ['bloodSugar', ['/glucose']],
    ['other', []],
  ])('"%s" opens %j', async (type, pages) => {
    // An unknown type such as 'other' opens nothing and raises no error.
    expect(await guide(type, ClientType.normal)).toEqual(pages)
  })

  it.each([
    [ClientType.zelvaro, '/zelvaroHistory/main'],
    [ClientType.quelda, '/queldaPlan/main'],
    [ClientType.tobrina, '/tobrina-alarm'],
    [ClientType.normal, '/alarm-reminder/main'],
  ])('the reminder page of %s is %s', async (clientType, route) => {
    AppContext.to.user.value.clientType = clientType
    await send(bridge(), { eventsType: 'HEALTH_ALARM_CLOCK', callback: 'cb' })
    // The three brand editions land on the same plan pages as for the "drug" guide, but with no
    // drug index above them. The normal edition has a reminder page of its own here.
    expect(AppRouter.history.at(-1)).toBe(route)
    expect(host.calls).toEqual([['cb', '', 'now']])
  })

  it('gives the brand editions the quick-answer section of the knowledge tab', async () => {
    AppContext.to.user.value.clientType = ClientType.quelda
    await send(bridge(), { eventsType: 'READ_MORE_KNOWLEDGE' })
    // The edition changes between two messages in one session, and the second must follow the new
    // value: the first switch carries the section, the second carries undefined.
    AppContext.to.user.value.clientType = ClientType.normal
    await send(bridge(), { eventsType: 'READ_MORE_KNOWLEDGE' })
    expect(shell.switchTab.mock.calls).toEqual([
      ['/knowledge/home', { type: '快问答' }],
      ['/knowledge/home', undefined],
    ])
  })
})
