/*
 * Checks the queue that DialogManager keeps in front of the router: order and priorities, refusal
 * of duplicate names, route conditions, and the bubble that takes a place in the same queue. A
 * dialog goes from showDialog into the queue, then onto the route stack, and the next one follows
 * 500 ms after it closes. The tests drive this with a fake clock, so time moves only through
 * settle. What was shown is read from the top of the stack, and refusals are read from the lines
 * written to the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { eventBus } from '@/framework/service/event_service'
import { DialogCloseEvent, DialogManager, type ShowDialogOptions } from '@/framework/service/dialog_manager'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { open, page, settle, setupRouter, stubView } from './router_fixture'

const view = { component: stubView('dialog') }

/** The name of the dialog on screen, or null. */
function onScreen(): string | null {
  const top = topEntry()
  return top?.isOverlay ? top.name : null
}

describe('DialogManager', () => {
  let dm: DialogManager
  let console_: MockInstance<typeof console.log>
  // Keeps only the manager's own lines, so output from other modules cannot upset the exact
  // comparisons.
  const printed = () => console_.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('DialogManager'))

  beforeEach(async () => {
    vi.useFakeTimers()
    setupRouter([page('/home'), page('/a')])
    await open('/home')
    // Each test gets a new manager, so no queued dialog or pause carries over. What is registered
    // on the class itself is cleared separately in the bubble group.
    dm = new DialogManager()
    console_ = vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const show = (name: string | undefined, opts: ShowDialogOptions = {}) => dm.showDialog(view, { name, ...opts })

  /** Closes whatever shows and walks the queue through, naming every dialog shown. */
  async function drain(): Promise<string[]> {
    const shown: string[] = []
    // The limit of 20 rounds ends the loop if a dialog keeps coming back. Each round waits the
    // full 500 ms pause, so the next dialog is already up when the condition is checked again.
    for (let i = 0; i < 20 && onScreen() !== null; i++) {
      shown.push(onScreen()!)
      AppRouter.back()
      await settle(500)
    }
    return shown
  }

  it('shows default-priority dialogs one at a time, in call order, 500 ms after the previous closed', async () => {
    let done = false
    void show('A').then(() => (done = true))
    const b = show('B')
    void show('C')
    await settle()
    expect(onScreen()).toBe('A-Dialog')
    // B's promise settles while A is still showing, so awaiting showDialog does not tell that a
    // queued dialog has closed. A's call is the one that works through the queue.
    await expect(b).resolves.toBeUndefined()

    AppRouter.back()
    await settle(499)
    expect(onScreen()).toBeNull()
    await settle(1)
    expect(onScreen()).toBe('B-Dialog')
    AppRouter.back()
    await settle(500)
    expect(onScreen()).toBe('C-Dialog')
    AppRouter.back()
    await settle(499)
    // A closed long ago, but its promise stays open until the whole queue has run, including the
    // 500 ms pause after C.
    expect(done).toBe(false)
    await settle(1)
    expect(done).toBe(true)
  })

  it('keeps a dialog queued during the pause until the pause is over', async () => {
    void show('A')
    await settle()
    AppRouter.back()
    // B arrives 200 ms into the pause, with nothing on screen and the queue empty. It must wait
    // for the remaining 300 ms and not start at once.
    await settle(200)
    void show('B')
    await settle()
    expect(onScreen()).toBeNull()
    await settle(300)
    expect(onScreen()).toBe('B-Dialog')
  })

  it.each([
    [0, ['A', 'D', 'B', 'C']],
    [1, ['A', 'B', 'D', 'C']],
    [2, ['A', 'B', 'C', 'D']],
    [99999, ['A', 'B', 'C', 'D']],
  ])('inserts a dialog of priority %i at that position of the queue', async (priority, order) => {
    void show('A')
    void show('B')
    void show('C')
    await settle()
    // A is already on screen and holds no place in the queue, so position 0 is before B and
    // position 1 between B and C. A number beyond the end, such as 99999, simply means last.
    void show('D', { priority })
    expect((await drain()).map((n) => n.replace('-Dialog', ''))).toEqual(order)
  })

  it.each([
    ['closes on a tap outside and keeps to the safe area by default', {}, { barrierDismissible: true, barrierColor: null, useSafeArea: true }],
    ['takes the options given', { barrierDismissible: false, barrierColor: '#00000080', useSafeArea: false }, { barrierDismissible: false, barrierColor: '#00000080', useSafeArea: false }],
  ])('a dialog %s', async (_label, opts, expected) => {
    void show('A', opts)
    await settle()
    expect(topEntry()).toMatchObject({ name: 'A-Dialog', overlay: expected })
  })

  it('puts the later of two equal small priorities in front', async () => {
    void show('A')
    void show('B')
    void show('C')
    await settle()
    void show('X', { priority: 0 })
    // Y is inserted at position 0 after X, which pushes X to position 1. Small priorities are
    // positions, not ranks, so equal ones come out in reverse call order.
    void show('Y', { priority: 0 })
    expect(await drain()).toEqual(['A-Dialog', 'Y-Dialog', 'X-Dialog', 'B-Dialog', 'C-Dialog'])
  })

  it('refuses a name that is queued or showing', async () => {
    void show('A')
    void show('B')
    await settle()
    await expect(show('B')).resolves.toBeUndefined()
    await expect(show('A')).resolves.toBeUndefined()
    void dm.showDialog(view, { routeSettings: { name: 'R', arguments: { x: 1 } } })
    // The name in routeSettings wins over the name option, so this request gets the key R-Dialog
    // and counts as a duplicate of the previous one.
    void dm.showDialog(view, { name: 'other', routeSettings: { name: 'R' } })
    expect(printed()).toEqual([
      'DialogManager: 跳过重复弹窗 "B-Dialog"，该弹窗已在队列中或正在显示',
      'DialogManager: 跳过重复弹窗 "A-Dialog"，该弹窗已在队列中或正在显示',
      'DialogManager: 跳过重复弹窗 "R-Dialog"，该弹窗已在队列中或正在显示',
    ])
    expect(await drain()).toEqual(['A-Dialog', 'B-Dialog', 'R-Dialog'])
  })

  it('refuses an unnamed dialog while another waits or shows: all of them share the key "Dialog"', async () => {
    void dm.showDialog(view)
    await expect(dm.showDialog(view)).resolves.toBeUndefined()
    void dm.showDialog(view)
    await settle()
    // Of the three requests only the first is shown; the other two were refused when they were
    // made, not postponed.
    expect(await drain()).toEqual(['Dialog'])
    expect(printed().filter((l) => l.includes('跳过'))).toEqual([
      'DialogManager: 跳过重复弹窗 "Dialog"，该弹窗已在队列中或正在显示',
      'DialogManager: 跳过重复弹窗 "Dialog"，该弹窗已在队列中或正在显示',
    ])
    // Once it has closed, the next unnamed one shows.
    void dm.showDialog(view)
    await settle()
    expect(await drain()).toEqual(['Dialog'])
  })

  it('drops an entry whose route does not match without calling its onClose, and goes on without a pause', async () => {
    // The requirement is compared with the page on top. /home is still on the stack beneath /a,
    // but that does not meet it.
    await open('/a')
    const onClose = vi.fn()
    void show('Home', { requiredRoute: '/home', onClose })
    await settle()
    expect(onClose).not.toHaveBeenCalled()
    expect(printed()).toEqual(['DialogManager: 跳过弹窗 "Home-Dialog"，当前路由 "/a" 不匹配要求的路由 "/home"'])

    void show('A')
    void show('Later', { requiredRoute: ['/home'] })
    void show('B')
    await settle()
    AppRouter.back()
    await settle(500)
    // "Later" is dropped and "B" follows straight after the pause that followed "A".
    expect(onScreen()).toBe('B-Dialog')
    // A second try of the dropped dialog is not refused.
    AppRouter.back()
    await settle(500)
    void show('Home', { requiredRoute: '/a' })
    await settle()
    expect(onScreen()).toBe('Home-Dialog')
  })

  it('drops an entry whose route was met at its check but left by a page that was still opening ahead of it in the router', async () => {
    let load!: () => void
    // Holds back the code of /slow until load is called, which keeps the push unfinished for as
    // long as the test needs.
    const loaded = new Promise<void>((r) => (load = r))
    setupRouter([page('/home'), page('/slow', { page: async () => (await loaded, stubView('slow')) })])
    await open('/home')
    dm = new DialogManager()
    const onClose = vi.fn()
    // The page's code is still loading: "/home" is on top when the dialog's turn comes.
    void AppRouter.push('/slow')
    void show('Home', { requiredRoute: '/home', onClose })
    await settle()
    load()
    // Once /slow is open, the condition checked earlier no longer holds. It has to be tested again
    // when the router gets to the dialog, or a dialog meant for /home would appear over another
    // page.
    await settle(600)
    expect(AppRouter.currentRoute).toBe('/slow')
    expect(onScreen()).toBeNull()
    expect(onClose).not.toHaveBeenCalled()
    // The queue goes on: a dialog for the page now on top shows.
    void show('Slow', { requiredRoute: '/slow' })
    await settle()
    expect(onScreen()).toBe('Slow-Dialog')
  })

  it.each([
    ['a list holding the route', ['/home', '/first'], true, []],
    ['a list without it', ['/first'], false, ['DialogManager: 跳过弹窗 "C-Dialog"，当前路由 "/home" 不匹配要求的路由 "[/first]"']],
    ['a function answering true', () => true, true, []],
    ['a function answering a truthy value', () => 1, false, ['DialogManager: 跳过弹窗 "C-Dialog"，当前路由 "/home" 不匹配要求的路由 "Closure"']],
    [
      'a throwing function',
      () => {
        throw new Error('boom')
      },
      false,
      ['DialogManager: 自定义路由判断函数执行出错: Error: boom', 'DialogManager: 跳过弹窗 "C-Dialog"，当前路由 "/home" 不匹配要求的路由 "Closure"'],
    ],
    ['a value of another type', 7, false, ['DialogManager: 跳过弹窗 "C-Dialog"，当前路由 "/home" 不匹配要求的路由 "7"']],
  ])('treats %s as met: %s', async (_label, requiredRoute, met, lines) => {
    // The cast lets rows pass values the type forbids. A function counts as met only when it
    // answers true itself, so 1 is refused, and one that throws is logged and treated as not met.
    void show('C', { requiredRoute: requiredRoute as ShowDialogOptions['requiredRoute'] })
    await settle()
    expect(onScreen()).toBe(met ? 'C-Dialog' : null)
    expect(printed()).toEqual(lines)
  })

  it('fires DialogCloseEvent after a dialog closes and calls its onClose (the event arrives after it)', async () => {
    const seen: string[] = []
    // The listener is registered before the dialog closes, yet onClose is noted first, because the
    // event is delivered later than the direct call.
    eventBus().on(DialogCloseEvent, () => seen.push('event'))
    void show('A', { onClose: () => seen.push('onClose') })
    await settle()
    AppRouter.back()
    await settle()
    expect(seen).toEqual(['onClose', 'event'])
    expect(printed()).toEqual(['DialogManager: 弹窗 "A-Dialog" 已关闭，执行onClose回调'])
  })

  describe('bubble', () => {
    // The bubble handlers sit on the class and not on the instance, so a new manager alone would
    // still see those of the previous test.
    afterEach(() => DialogManager.debugReset())
    // Reads the private queue through a cast, since the position of a waiting entry cannot be seen
    // from outside.
    const queueKeys = () => (dm as unknown as { queue: { key: string }[] }).queue.map((e) => e.key)

    it.each([
      [3, 3],
      [6, 6],
      [7, 6],
      [9, 6],
    ])('with %i entries waiting lands at position %i', async (waiting, position) => {
      void show('Showing')
      for (let i = 0; i < waiting; i++) void show(`Q${i}`)
      await settle()
      void dm.showBubble('你好')
      // The bubble goes to the end of a short queue but no further back than position 6: with 3
      // waiting it lands at 3, with 9 waiting at 6, ahead of the last three. The dialog on screen
      // is not counted.
      expect(queueKeys().indexOf('KoltBubble')).toBe(position)
      expect(queueKeys()).toHaveLength(waiting + 1)
    })

    it('hands the bubble to the registered handler and waits for notifyBubbleClosed, once', async () => {
      const handler = vi.fn()
      DialogManager.showBubbleHandler = handler
      const onTap = () => {}
      const onClose = vi.fn()
      let closeEvents = 0
      eventBus().on(DialogCloseEvent, () => closeEvents++)
      // A notice with no bubble showing must have no effect; it must not be remembered and end the
      // wait of the next bubble.
      DialogManager.notifyBubbleClosed()
      void dm.showBubble('记得测血糖', { borderColor: 0xff005ad2, onTap, onClose })
      void show('After')
      await settle()
      // The second value is true although the call did not give it, so it is a default filled in
      // by showBubble.
      expect(handler).toHaveBeenCalledWith('记得测血糖', true, onTap, 0xff005ad2)
      // No timer ends a bubble: even after 5 seconds the next dialog is still waiting for the
      // notice.
      await settle(5000)
      expect(onScreen()).toBeNull()
      DialogManager.notifyBubbleClosed()
      // The repeated notice must not fire a second close event or call onClose again.
      DialogManager.notifyBubbleClosed()
      await settle()
      expect(closeEvents).toBe(1)
      expect(onClose).toHaveBeenCalledOnce()
      expect(printed()).toContain('DialogManager: 气泡 "KoltBubble" 已关闭，执行onClose回调')
      await settle(500)
      expect(onScreen()).toBe('After-Dialog')
    })

    it('ends the wait at once when the handler fails', async () => {
      DialogManager.showBubbleHandler = () => {
        throw new Error('no view')
      }
      void dm.showBubble('x')
      void show('After')
      // A failing handler will not send a notice, so the manager has to end the wait itself or the
      // queue would stand still. The 500 ms cover the pause before the next dialog.
      await settle(500)
      expect(printed()).toContain('DialogManager: 显示气泡失败: Error: no view')
      expect(onScreen()).toBe('After-Dialog')
    })

    it('drops a bubble at once, without its onClose, while no handler is registered', async () => {
      const onClose = vi.fn()
      void dm.showBubble('x', { onClose })
      void show('After')
      // No pause is needed here: a bubble that was not shown is skipped like a dialog whose route
      // does not match.
      await settle()
      expect(onScreen()).toBe('After-Dialog')
      expect(onClose).not.toHaveBeenCalled()
    })

    it('hideBubble calls the registered hide handler', () => {
      // Without a registered handler the call has to pass quietly; an exception here would fail
      // the test.
      DialogManager.hideBubble()
      const hide = vi.fn()
      DialogManager.hideBubbleHandler = hide
      DialogManager.hideBubble()
      expect(hide).toHaveBeenCalledOnce()
    })
  })

  it('closes a dialog with the back of whatever closes it: a navigation too', async () => {
    void show('A')
    void show('B')
    await settle()
    AppRouter.backToRoot()
    await settle(500)
    // The queue went on although nobody called back on the dialog itself, so its end is noticed
    // however its entry leaves the stack.
    expect(onScreen()).toBe('B-Dialog')
  })

  it("shows the dialogs of a page pushed over a showing dialog at once; the covered one and its route's queue wait", async () => {
    void show('Level')
    await settle()
    expect(onScreen()).toBe('Level-Dialog')
    // The page is pushed while Level is still open, so Level stays on the stack beneath /a,
    // covered but not closed.
    void AppRouter.push('/a')
    await settle()
    expect(AppRouter.currentRoute).toBe('/a')
    // A home-bound dialog queued now waits for home; the page's own dialog does not wait for the covered one.
    void show('HomeOnly', { requiredRoute: '/home' })
    void show('Exit', { requiredRoute: '/a' })
    await settle()
    expect(onScreen()).toBe('Exit-Dialog')
    AppRouter.back()
    await settle()
    // Closing Exit does not bring up HomeOnly, because /a is the current page and its condition is
    // kept waiting instead of being dropped.
    expect(onScreen()).toBeNull()
    expect(AppRouter.currentRoute).toBe('/a')
    // This one has no route condition and still shows, so the covered dialog holds back neither
    // bound nor unbound dialogs of the page above it. The name Exit is free again as the first one
    // has closed.
    void show('Exit')
    await settle()
    expect(onScreen()).toBe('Exit-Dialog')
    AppRouter.back()
    await settle()

    // Closes /a itself, which uncovers Level with its entry unchanged. HomeOnly then takes its
    // turn in the normal way after Level has closed.
    AppRouter.back()
    await settle()
    expect(onScreen()).toBe('Level-Dialog')
    expect(await drain()).toEqual(['Level-Dialog', 'HomeOnly-Dialog'])
  })
})
