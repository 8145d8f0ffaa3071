/*
 * Mounts the real RouterHost and checks the layers it draws for the route stack: which stay
 * mounted, their order, their classes, and what a page learns about being covered. Tests drive
 * AppRouter, flush promises and then read the DOM, where data-route marks a layer and data-covered
 * shows what usePageCovered returned to the view inside. The small pages at the top exist to
 * expose that state. Unlike the other router tests these run on real timers, so transitions and
 * delayed announcements take real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { AppRouter } from '@/router/app_router'
import { provideTabShown, usePageCovered, useRouteEntry } from '@/router/route_scope'
import { ROUTE_CHANGED_DELAY_MS } from '@/router/route_observers'
import RouterHost from '@/router/RouterHost.vue'
import { routeStack } from '@/router/route_stack'
import type { RoutePage } from '@/router/route_page'
import { page, setupRouter, stubView } from './router_fixture'

// The host reads the route table from the app context.
const table = vi.hoisted(() => ({ routes: [] as RoutePage[] }))
// vi.mock is moved above the imports, so its factory may only use what exists by then; that is why
// `table` is made with vi.hoisted. The factory hands out the object itself, so routes assigned
// later are seen as well.
vi.mock('@/bootstrap/app_context', () => ({ AppContext: { to: table } }))

/** A page with a counter of its own and the route data it was opened with. */
const CounterPage = defineComponent({
  // The count lives in this one instance: it survives being covered only if the page stays
  // mounted, since a remount would start at 0 again. covered() is called in the render function so
  // that the attribute follows its changes.
  setup() {
    const entry = useRouteEntry()
    const covered = usePageCovered()
    const count = ref(0)
    return () =>
      h('div', { 'data-testid': `page-${entry.name}`, 'data-covered': String(covered()) }, [
        h('span', { class: 'args' }, JSON.stringify(entry.arguments ?? null)),
        h('button', { class: 'inc', onClick: () => count.value++ }, String(count.value)),
      ])
  },
})

/** A page of two tabs, both built, one shown: each tab's view tells whether it counts as covered. */
const shownTab = ref(0)
const TabOf = defineComponent({
  props: { index: { type: Number, required: true } },
  setup(props, { slots }) {
    // A getter is passed rather than a boolean. setup runs once per instance, so a plain value
    // would stay at whatever tab was shown when the page was built.
    provideTabShown(() => shownTab.value === props.index)
    return () => slots.default?.()
  },
})
const TabProbe = defineComponent({
  props: { index: { type: Number, required: true } },
  setup(props) {
    const covered = usePageCovered()
    return () => h('i', { 'data-testid': `tab-${props.index}`, 'data-covered': String(covered()) })
  },
})
const TabsPage = defineComponent({
  // Each probe is rendered in the slot of its own TabOf, which makes it a descendant of that tab
  // and lets it pick up that tab's state rather than its neighbour's.
  setup: () => () => h('div', [0, 1].map((index) => h(TabOf, { index }, () => h(TabProbe, { index })))),
})

describe('RouterHost', () => {
  let wrapper: VueWrapper

  beforeEach(async () => {
    table.routes = [page('/launch', { page: CounterPage }), page('/a', { page: CounterPage }), page('/tabs', { page: TabsPage })]
    // Must come before the mount: it resets the router, and mounting the host then opens
    // "/launch". The same array goes to the router and to the mocked app context.
    setupRouter(table.routes)
    wrapper = mount(RouterHost, { props: { initialRoute: '/launch', syncHistory: false } })
    await flushPromises()
  })
  // Route changes are announced 500 ms after a push: let them go out while the test's event bus still exists.
  afterEach(async () => {
    wrapper.unmount()
    // Each test pays this wait in real time; the extra 50 ms carries it past the delay itself.
    await new Promise((resolve) => setTimeout(resolve, ROUTE_CHANGED_DELAY_MS + 50))
  })

  // Searches the DOM anew on each call, so a check made after a push or pop does not look at an
  // old layer.
  const layer = (name: string) => wrapper.find(`[data-route="${name}"]`)

  it('keeps a covered page mounted with its state and shows it again after the pop', async () => {
    // Raises the counter to 1 before the page is covered. A page rebuilt on the way back would
    // show 0.
    await layer('/launch').find('.inc').trigger('click')
    void AppRouter.push('/a', { arguments: { n: 1 } })
    await flushPromises()
    expect(layer('/launch').classes()).toContain('covered')
    // What the page below measures waits: it knows it is covered, the top page that it is not.
    expect(wrapper.find('[data-testid="page-/launch"]').attributes('data-covered')).toBe('true')
    expect(wrapper.find('[data-testid="page-/a"]').attributes('data-covered')).toBe('false')
    expect(layer('/a').find('.args').text()).toBe('{"n":1}')
    expect(layer('/launch').find('.inc').text()).toBe('1')

    AppRouter.back()
    await flushPromises()
    expect(layer('/launch').classes()).not.toContain('covered')
    expect(wrapper.find('[data-testid="page-/launch"]').attributes('data-covered')).toBe('false')
    expect(layer('/launch').find('.inc').text()).toBe('1')
  })

  it("draws the stack in its order, a replaced page's successor in its place, and no layer that has left", async () => {
    // Added to the existing array in place, because the router's route function returns that very
    // array. Assigning a new one to table.routes would reach the app context alone.
    table.routes.push(page('/b', { page: CounterPage }), page('/c', { page: CounterPage }))
    const order = () => wrapper.findAll('.route-layer').map((l) => l.attributes('data-route'))
    // order() lists every layer in the DOM, including one still on its way out, so leaving layers
    // get 100 ms to go before it is read.
    const transitionsEnd = () => new Promise((resolve) => setTimeout(resolve, 100))
    void AppRouter.push('/a')
    void AppRouter.push('/b')
    await flushPromises()
    await transitionsEnd()
    expect(order()).toEqual(['/launch', '/a', '/b'])

    // A page replaced under the top page: its successor takes its place, above the page it lay on.
    const a = layer('/a').element
    void AppRouter.replaceEntry(routeStack.find((e) => e.name === '/a')!, '/c')
    await flushPromises()
    await transitionsEnd()
    // The order alone would also pass if the old element had merely been relabelled "/c". The
    // element taken before the replacement must itself be gone.
    expect(a.isConnected).toBe(false)
    expect(order()).toEqual(['/launch', '/c', '/b'])

    AppRouter.back()
    await flushPromises()
    await transitionsEnd()
    expect(order()).toEqual(['/launch', '/c'])
    expect(layer('/c').classes()).not.toContain('covered')
  })

  it('lays a dialog over the page without covering it; a tap on the shade closes it only when dismissible', async () => {
    void AppRouter.showDialog({ component: stubView('keep') }, { name: 'Keep-Dialog', barrierDismissible: false })
    await flushPromises()
    expect(layer('/launch').classes()).not.toContain('covered')
    expect(wrapper.find('[data-testid="page-/launch"]').attributes('data-covered')).toBe('false')
    // The click lands on the layer element itself, which acts as the shade. With
    // barrierDismissible false the dialog stays the current page.
    await layer('Keep-Dialog').trigger('click')
    expect(AppRouter.currentPage.value).toBe('Keep-Dialog')

    // The shade is ignored, but back still closes this dialog. The next one leaves
    // barrierDismissible out, and a tap on its shade closes it.
    AppRouter.back()
    const closed = AppRouter.showDialog({ component: stubView('tap') }, { name: 'Tap-Dialog' })
    await flushPromises()
    // A tap inside the dialog's content is not a tap on the shade.
    await layer('Tap-Dialog').find('[data-testid="view-tap"]').trigger('click')
    expect(AppRouter.history).toContain('Tap-Dialog')
    await layer('Tap-Dialog').trigger('click')
    // Closing by the shade settles the promise with undefined, so a caller awaiting the dialog is
    // not left hanging.
    await expect(closed).resolves.toBeUndefined()
    expect(AppRouter.history).toEqual(['/launch'])
  })

  it.each([
    ['a dialog', () => AppRouter.showDialog({ component: stubView('d') }, { name: 'Layer-Dialog' }), ['dialog', 'overlay', 'safe-area'], ['sheet']],
    ['a dialog outside the safe area', () => AppRouter.showDialog({ component: stubView('d') }, { name: 'Layer-Dialog', useSafeArea: false }), ['dialog', 'overlay'], ['safe-area']],
    ['a bottom sheet', () => AppRouter.showBottomSheet({ component: stubView('s') }, { name: 'Layer-Dialog' }), ['sheet', 'overlay'], ['dialog']],
  ])('lays %s in its own kind of layer, within the safe area unless told otherwise', async (_name, show, has, hasNot) => {
    void show()
    await flushPromises()
    const classes = layer('Layer-Dialog').classes()
    // arrayContaining accepts further classes, so this check alone would pass for a dialog that is
    // also a sheet. The loop after it rules out the wrong ones.
    expect(classes).toEqual(expect.arrayContaining(has))
    for (const c of hasNot) expect(classes).not.toContain(c)
  })

  it('counts a view in a tab not shown as covered, and as uncovered once its tab shows', async () => {
    // The ref is shared by the whole module and this test leaves it at 1, so it is set before the
    // page is built.
    shownTab.value = 0
    void AppRouter.push('/tabs')
    await flushPromises()
    const covered = (i: number) => wrapper.find(`[data-testid="tab-${i}"]`).attributes('data-covered')
    // "/tabs" is the top page, so its own layer is not covered. The "true" for tab 1 comes solely
    // from its tab not being shown.
    expect([covered(0), covered(1)]).toEqual(['false', 'true'])
    shownTab.value = 1
    await flushPromises()
    expect([covered(0), covered(1)]).toEqual(['true', 'false'])
  })
})
