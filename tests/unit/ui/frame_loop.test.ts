/*
 * Checks that a view's animation loop steps only while it is started and its page is on top. A
 * real RouterHost shows a page that calls useFrameLoop, and pushing or leaving a second page
 * covers and uncovers it. Browser frames are replaced by a map of callbacks that run when a test
 * calls frame, so the times in steps are exactly those the test passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { AppRouter } from '@/router/app_router'
import RouterHost from '@/router/RouterHost.vue'
import type { RoutePage } from '@/router/route_page'
import { ROUTE_CHANGED_DELAY_MS } from '@/router/route_observers'
import { useFrameLoop, type FrameLoop } from '@/ui/utils/frame_loop'
import { page, setupRouter } from '../router/router_fixture'

// The host reads the route table from the app context.
const table = vi.hoisted(() => ({ routes: [] as RoutePage[] }))
// vitest lifts vi.mock above the imports, so the table has to come from vi.hoisted; an ordinary
// const might not be set when the factory runs.
vi.mock('@/bootstrap/app_context', () => ({ AppContext: { to: table } }))

const steps: number[] = []
let loop: FrameLoop
/**
 * Read in the setup of LoopPage, so start has to assign it before mounting.
 */
let started = true
const LoopPage = defineComponent({
  setup() {
    loop = useFrameLoop((now) => steps.push(now), started ? {} : { started: false })
    return () => h('div', 'loop')
  },
})

let frames: Map<number, FrameRequestCallback>
let lastFrame = 0
/** Runs the frames asked for so far at `now`; answers how many there were. */
const frame = (now: number): number => {
  // The callbacks are copied and the map emptied before they run, so a frame asked for by a step
  // waits for the next call.
  const due = [...frames.values()]
  frames.clear()
  due.forEach((cb) => cb(now))
  return due.length
}
const transitionsEnd = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 100))
}

let wrapper: VueWrapper
async function start(opts: { started?: boolean } = {}): Promise<void> {
  started = opts.started ?? true
  table.routes = [page('/loop', { page: LoopPage }), page('/a')]
  setupRouter(table.routes)
  wrapper = mount(RouterHost, { props: { initialRoute: '/loop', syncHistory: false } })
  await transitionsEnd()
}

beforeEach(() => {
  steps.length = 0
  frames = new Map()
  // Ids keep counting across tests, so a late cancel from an earlier test cannot hit a newer
  // frame.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (frames.set(++lastFrame, cb), lastFrame))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
})
afterEach(async () => {
  wrapper.unmount()
  vi.unstubAllGlobals()
  // Waits out the route-change delay in real time, so that work put off by one test does not run
  // into the next.
  await new Promise((resolve) => setTimeout(resolve, ROUTE_CHANGED_DELAY_MS + 50))
})

describe('the frame loop of a view', () => {
  it('steps at every frame while its page is on top, asks no frame under another page and goes on when uncovered', async () => {
    await start()
    frame(16)
    frame(32)
    expect(steps).toEqual([16, 32])

    void AppRouter.push('/a')
    await transitionsEnd()
    // A request made before the page was covered may still be waiting here, so only the following
    // frame has to find none.
    frame(48)
    expect(frame(64)).toBe(0)
    expect(steps).toEqual([16, 32])

    AppRouter.back()
    await transitionsEnd()
    frame(80)
    frame(96)
    expect(steps).toEqual([16, 32, 80, 96])
  })

  it('waits for start when not started, rests after stop, asks no frame while covered, and nothing once unmounted', async () => {
    await start({ started: false })
    expect(frame(16)).toBe(0)
    loop.start()
    frame(32)
    loop.stop()
    frame(48)
    expect(frame(64)).toBe(0)
    // Uncovered while stopped, it still rests; started under another page, it waits for the page to be uncovered.
    void AppRouter.push('/a')
    await transitionsEnd()
    AppRouter.back()
    await transitionsEnd()
    expect(frame(68)).toBe(0)
    void AppRouter.push('/a')
    await transitionsEnd()
    loop.start()
    expect(frame(72)).toBe(0)
    AppRouter.back()
    await transitionsEnd()
    // A second start while running asks no second frame.
    loop.start()
    frame(80)
    expect(steps).toEqual([32, 80])
    wrapper.unmount()
    frame(96)
    expect(frame(112)).toBe(0)
    expect(steps).toEqual([32, 80])
    // afterEach unmounts wrapper, and the real one is already gone, so an empty view takes its
    // place.
    wrapper = mount({ render: () => null })
  })
})
