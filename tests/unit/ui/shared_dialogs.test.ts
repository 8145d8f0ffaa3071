import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import { DialogManager } from '@/framework/service/dialog_manager'
import { setUrlLauncher } from '@/framework/utils/url_launcher'
import { connectLowerLayers } from '@/bootstrap/lower_layers'
import { AppRouter } from '@/router/app_router'
import { RouteEntry } from '@/router/route_entry'
import { routeStack, topEntry } from '@/router/route_stack'
import RouteView from '@/router/RouteView.vue'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { WarningDialog } from '@/ui/widgets/dialogs/warning_dialog'
import { VIMOBottomSheet } from '@/ui/widgets/dialogs/vimo_bottom_sheet'
import BottomSheetCommonBackground from '@/ui/widgets/dialogs/BottomSheetCommonBackground.vue'
import { MaskGuideDialog } from '@/ui/widgets/dialogs/mask_guide_dialog'
import { inWindow, windowPath } from '@/ui/widgets/dialogs/mask_window'
import { DrugTheme } from '@/ui/style/drug_theme'
import { argb } from '@/ui/style/color'

const mounted: VueWrapper[] = []
/** Draws the top entry the way the router host does. */
function show(): VueWrapper {
  // Attached to the document, so the drawn elements stay in the shared body until they are
  // unmounted.
  const wrapper = mount(RouteView, { props: { entry: topEntry()! }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}
const names = () => routeStack.map((e) => e.name)
const launched: string[] = []

beforeEach(() => {
  connectLowerLayers()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  Get.put(EventService, new EventService())
  Get.put(DialogManager, new DialogManager())
  AppRouter.reset()
  DialogManager.debugReset()
  // Emptied in place, because the list is a constant that the launcher below and the cases share.
  launched.length = 0
  // The comma expression records the address and then answers true, as a successful launch would.
  setUrlLauncher({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) })
  routeStack.push(new RouteEntry({ name: '/base', routeName: '/base', kind: 'page', component: { render: () => null } }))
})

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  // Takes the recording launcher out again, so that it does not outlive the case.
  setUrlLauncher(null)
  AppRouter.reset()
  vi.useRealTimers()
})

describe('confirmation dialog', () => {
  it('closes before its callback runs; a second one of the same title is skipped', async () => {
    const order: string[] = []
    // The callback notes the route names at the moment it runs. Had the dialog still been open,
    // its name would stand beside "/base".
    void VIMODialog.showConfirmDialog({ title: '确认删除', message: '删除后不可恢复', onConfirm: () => order.push(names().join(',')) })
    void VIMODialog.showConfirmDialog({ title: '确认删除', onConfirm: () => order.push('second') })
    expect(names()).toEqual(['/base', '确认弹框-确认删除-Dialog'])
    const view = show()
    const buttons = view.findAll('.van-dialog__footer button')
    expect(buttons.map((b) => b.text())).toEqual(['取消', '确定'])
    // The confirm button takes the current theme's main colour, so the expected value is read from
    // the theme and not written out.
    expect(buttons[1]!.attributes('style')).toContain(`color: ${argb(DrugTheme.of().mainColor)}`)
    await buttons[1]!.trigger('click')
    // Lets the queue move on. A second dialog that had been queued would be on the stack by then
    // and fail the last check.
    await vi.advanceTimersByTimeAsync(600)
    expect(order).toEqual(['/base'])
    expect(names()).toEqual(['/base'])
  })
})

describe('the queued dialogs', () => {
  it.each([
    // what is shown twice (the two calls differ in their text only), its queue name, whether the back key closes it
    ['a confirmation', (i: number) => VIMODialog.showConfirmDialog({ title: '确认删除', message: `第${i}条` }), '确认弹框-确认删除-Dialog', true],
    ['a confirmation without a title', (i: number) => VIMODialog.showConfirmDialog({ message: `第${i}条` }), expect.stringMatching(/^确认弹框-/), true],
    ['a confirmation that holds the back key', (i: number) => VIMODialog.showConfirmDialog({ title: '放弃编辑', message: `第${i}条`, disableBack: true }), '确认弹框-放弃编辑-Dialog', false],
    ['the tips dialog', (i: number) => TipsDialog.show(`第${i}条`), '/user/tips-dialog-Dialog', true],
    ['the box-limit notice', () => WarningDialog.show(), '/user/warning-dialog-Dialog', true],
  ] as const)('%s is queued by its name once while it shows; a tap outside keeps it, the back key closes it unless held', async (_name, open, name, backCloses) => {
    void open(1)
    // Only the text differs from the first call, so a second entry would mean that the text had
    // become part of the queue name.
    void open(2)
    // The untitled row gives a matcher instead of a name, as only the prefix of its name is fixed;
    // `toEqual` accepts either.
    expect(names()).toEqual(['/base', name])
    expect(topEntry()!.overlay!.barrierDismissible).toBe(false)
    show()
    // This stands for the device's back key, which `disableBack` holds off. The other rows close
    // by it although a tap outside does not close them.
    AppRouter.systemBack()
    await vi.advanceTimersByTimeAsync(600)
    expect(names()).toEqual(backCloses ? ['/base'] : ['/base', name])
  })
})

describe('notices', () => {
  it('the tips dialog defaults to "温馨提示" and "我知道了", closes, then runs its callback', async () => {
    // Returns the number of routes at the time of the call; the 1 expected below means that only
    // the base page was left.
    const clicked = vi.fn(() => names().length)
    void TipsDialog.show('Lumera® 的提示', { buttonClicked: clicked })
    expect(names()).toEqual(['/base', '/user/tips-dialog-Dialog'])
    const view = show()
    expect(view.find('.title').text()).toBe('温馨提示')
    expect(view.find('.vimo-primary-button').text()).toBe('我知道了')
    expect(view.find('sup').text()).toBe('®')
    await view.find('.vimo-primary-button').trigger('click')
    expect(clicked).toHaveReturnedWith(1)
  })

  it('the box-limit notice\'s "返回" only closes, "继续扫描" closes and goes on', async () => {
    const goOn = vi.fn()
    void WarningDialog.show(goOn)
    // Drawn anew for each dialog: once the first has closed, its wrapper no longer shows anything
    // that can be clicked.
    let view = show()
    await view.find('.vimo-outline-button .flat').trigger('click')
    expect(names()).toEqual(['/base'])
    expect(goOn).not.toHaveBeenCalled()
    // The same notice can be queued again only after the first has left the queue, hence the
    // pause.
    await vi.advanceTimersByTimeAsync(600)
    void WarningDialog.show(goOn)
    await vi.advanceTimersByTimeAsync(0)
    view = show()
    await view.find('.vimo-primary-button').trigger('click')
    expect(names()).toEqual(['/base'])
    expect(goOn).toHaveBeenCalledTimes(1)
  })
})

describe('call menu', () => {
  const hotline = String(import.meta.env.VITE_SERVICE_HOTLINE)
  // The middle row is shown but never dialled: a number with `*` and `#` is a service code and not
  // a plain phone number. An empty list stands for no launch at all.
  it.each([
    // number given, what the sheet shows, what the dialler gets
    ['400-820-1234', '400-820-1234', ['tel:400-820-1234']],
    ['*21*10086#', '*21*10086#', []],
    // without a number: the configured hotline
    [undefined, hotline, [`tel:${hotline}`]],
  ])('for %j shows %j, dials %j and closes', async (phone, shown, dialled) => {
    // An unset variable would turn into the word "undefined" and could pass on both sides of the
    // comparison; asking for a digit rules that out.
    expect(hotline).toMatch(/\d/)
    void VIMOBottomSheet.showCallMenu(phone === undefined ? {} : { phone })
    expect(names()).toEqual(['/base', '/pop/sheet/call'])
    const view = show()
    expect(view.find('.number').text()).toBe(shown)
    await view.findAll('.action').find((r) => r.text() === '呼叫')!.trigger('click')
    // The launcher answers through promises, so these must settle before the recorded addresses
    // are read.
    await flushPromises()
    expect(launched).toEqual(dialled)
    expect(names()).toEqual(['/base'])
  })
})

describe('common sheet frame', () => {
  it('lays the given padding around its content', () => {
    // The annotation keeps this a tuple of exactly four entries; without it TypeScript would infer
    // a string list of open length.
    const padding: [string, string, string, string] = ['20px', '4px', '16px', '8px']
    // The function returns a node and not a component, so a small component has to render it
    // before it can be mounted.
    const frame = mount({ render: () => VIMOBottomSheet.bottomSheetCommonBackground(() => h('p', '内容'), padding) })
    mounted.push(frame)
    expect(frame.find('.sheet-background p').text()).toBe('内容')
    expect(frame.findComponent(BottomSheetCommonBackground).props('padding')).toEqual(padding)
  })
})

describe('spotlight guide', () => {
  it('dims the whole screen but a rounded window over the target: a square one is a circle', () => {
    // The first subpath is the screen, the second the window. Both run clockwise, so the window
    // stays open only under an even-odd fill. With radius 50 on a 100 × 100 target the straight
    // edges have length zero and four quarter arcs remain.
    expect(windowPath(375, 812, { left: 100, top: 300, right: 200, bottom: 400 }, 50)).toBe(
      'M 0 0 H 375 V 812 H 0 Z M 150 300 H 150 A 50 50 0 0 1 200 350 V 350 A 50 50 0 0 1 150 400 H 150 A 50 50 0 0 1 100 350 V 350 A 50 50 0 0 1 150 300 Z',
    )
    // A wider target keeps its straight edges; its corners are no rounder than half its height.
    expect(windowPath(375, 812, { left: 100, top: 300, right: 300, bottom: 400 }, 100)).toBe(
      'M 0 0 H 375 V 812 H 0 Z M 150 300 H 250 A 50 50 0 0 1 300 350 V 350 A 50 50 0 0 1 250 400 H 150 A 50 50 0 0 1 100 350 V 350 A 50 50 0 0 1 150 300 Z',
    )
  })

  // Points on the edge belong to the window, such as (150, 400) and (200, 350). The square's own
  // corners do not: (110, 310) lies 40 and 40 from the centre, and 3200 is more than 50² = 2500.
  it.each([
    // square target 100 × 100 at (100, 300), radius 50: a circle
    [150, 350, 100, true],
    [150, 400, 100, true],
    [200, 350, 100, true],
    [150, 401, 100, false],
    [99, 350, 100, false],
    [110, 310, 100, false],
    // a target 200 × 100 at (100, 300): straight top and bottom between round ends
    [250, 301, 200, true],
    [105, 350, 200, true],
    [295, 350, 200, true],
    [110, 305, 200, false],
    [290, 395, 200, false],
    [250, 299, 200, false],
  ])('a tap at (%i, %i) on a target %i wide is in its window: %s', (x, y, width, inside) => {
    // For the 200 wide target this passes 100, which half the height cuts to 50. The point (110,
    // 305) is then measured from the corner centre (150, 350): 40² + 45² = 3625, again over 2500,
    // so it is outside.
    expect(inWindow(x, y, { left: 100, top: 300, right: 100 + width, bottom: 400 }, width / 2)).toBe(inside)
  })

  it('cuts a round window over a square target; the hint keeps it open, a tap in the window closes it, on the hand there too', async () => {
    void MaskGuideDialog.showDialog({ left: 100, top: 300, right: 200, bottom: 400 })
    const view = show()
    const guide = view.find('[data-testid="mask-guide"]')
    // No radius was passed; half the side of the 100 wide target gives 50.
    expect(guide.find('.dim').attributes('style')).toContain('A 50 50')
    expect(guide.find('.hint').text()).toBe('点击这里发起一个投票，每成功发起一个投票可获得500米粒收益，糖友每参与一次您的投票您还可获得额外2米粒收益')
    expect(routeStack[1]!.overlay).toEqual({ barrierDismissible: true, barrierColor: 'transparent', useSafeArea: true })
    await guide.find('.hint').trigger('click')
    expect(routeStack).toHaveLength(2)
    // Puts the guide's box at the origin in the design size, so that the client coordinates of the
    // clicks below equal those of the target.
    vi.spyOn(guide.element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 812))
    // Inside the target's square but outside its circle, so the guide has to stay.
    await guide.find('.dim').trigger('click', { clientX: 110, clientY: 310 })
    expect(routeStack).toHaveLength(2)
    // The hand lies over the window's lower right: a tap on it below the window keeps the guide, one inside closes it.
    await guide.find('.hand').trigger('click', { clientX: 170, clientY: 420 })
    expect(routeStack).toHaveLength(2)
    // 20 and 35 from the centre (150, 350) give 1625, under 2500: the tap counts as inside the
    // window although it hits the hand.
    await guide.find('.hand').trigger('click', { clientX: 170, clientY: 385 })
    expect(routeStack).toHaveLength(1)
  })
})
