/*
 * Mounts the progress bar over a fake player, fires pointer events at it and compares the exact
 * list of commands the player received. The bar helper fixes the geometry, the video length and
 * the answer to whether dragging is allowed, and hands back the player, the refusal counter and a
 * function that fires events. A last block checks the drawn shape of the loading indicator.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoProgressBar from '@/ui/widgets/video/VideoProgressBar.vue'
import { FakePlayer } from './video_fixture'

const colors = { played: 0xff0000ff, buffered: 0x80ffffff, handle: 0xff0000ff, background: 0x80999999 }

/** A 200 px bar at the left edge, over a 60-second video. */
function bar(canDrag: boolean | (() => boolean)) {
  const player = new FakePlayer()
  // One pixel is worth 60,000 / 200 = 300 ms, so a press at x = 50 asks for 15,000 ms.
  player.set({ duration: 60_000, position: 6_000 })
  const blocked = vi.fn()
  const w = mount(VideoProgressBar, { props: { player, colors, canDrag: typeof canDrag === 'function' ? canDrag : () => canDrag, onDragBlocked: blocked } })
  const el = w.element as HTMLElement
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 40, right: 200, bottom: 40, x: 0, y: 0, toJSON: () => ({}) })
  // A dispatched event creates no active pointer, and the standard method throws for a pointer id
  // that is not active.
  el.setPointerCapture = () => {}
  const fire = (type: string, x: number) => el.dispatchEvent(new PointerEvent(type, { clientX: x, pointerId: 1, bubbles: true }))
  return { player, blocked, fire }
}

describe('VideoProgressBar', () => {
  it('seeks at once on a tap', () => {
    const t = bar(true)
    t.fire('pointerdown', 50)
    t.fire('pointerup', 50)
    expect(t.player.calls).toEqual(['seek 15000'])
  })

  it('refuses a tap and a drag when dragging is not allowed', () => {
    const t = bar(false)
    t.fire('pointerdown', 50)
    t.fire('pointermove', 120)
    t.fire('pointerup', 120)
    expect(t.player.calls).toEqual([])
    // Asked at the touch and again when the drag starts.
    expect(t.blocked).toHaveBeenCalledTimes(2)
  })

  it('asks again when the drag starts: a drag refused then neither pauses nor seeks', () => {
    // One answer is used up per question: true lets the touch seek to 20 × 300 = 6,000 ms, false
    // refuses the drag. Further questions would get false.
    const answers = [true, false]
    const t = bar(() => answers.shift() ?? false)
    t.player.set({ isPlaying: true })
    t.fire('pointerdown', 20)
    t.fire('pointermove', 60)
    t.fire('pointerup', 60)
    expect(t.player.calls).toEqual(['seek 6000'])
    expect(t.blocked).toHaveBeenCalledTimes(1)
  })

  it('pauses a playing video while dragged, plays again where it is let go, then seeks there', async () => {
    const t = bar(true)
    // Setting the state directly logs nothing, so the 'play' expected below can come from the bar
    // alone.
    t.player.set({ isPlaying: true })
    t.fire('pointerdown', 20)
    t.fire('pointermove', 60)
    t.fire('pointermove', 150)
    expect(t.player.value.isPlaying).toBe(false)
    t.fire('pointerup', 150)
    // The commands after the release may come in later asynchronous steps, hence the wait. The
    // move to 60 px would be 18,000 ms and leaves no seek in the list.
    await vi.waitFor(() => expect(t.player.calls).toEqual(['seek 6000', 'pause', 'play', 'seek 45000']))
  })
})

describe('VideoLoadingIndicator', () => {
  it('draws its ring on the circle of half its 40-unit width, the arc starting at the top', async () => {
    const { default: VideoLoadingIndicator } = await import('@/ui/widgets/video/VideoLoadingIndicator.vue')
    const w = mount(VideoLoadingIndicator)
    const track = w.find('svg circle')
    expect([track.attributes('cx'), track.attributes('cy'), track.attributes('r')]).toEqual(['20', '20', '20'])
    expect(w.find('svg path').attributes('d')).toMatch(/^M 20 0 A 20 20 0 /)
    w.unmount()
  })
})
