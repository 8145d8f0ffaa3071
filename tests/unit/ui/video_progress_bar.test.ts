import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoProgressBar from '@/ui/widgets/video/VideoProgressBar.vue'
import { FakePlayer } from './video_fixture'

const colors = { played: 0xff0000ff, buffered: 0x80ffffff, handle: 0xff0000ff, background: 0x80999999 }

/** A 200 px bar at the left edge, over a 60-second video. */
function bar(canDrag: boolean) {
  const player = new FakePlayer()
  player.set({ duration: 60_000, position: 6_000 })
  const blocked = vi.fn()
  const w = mount(VideoProgressBar, { props: { player, colors, canDrag: () => canDrag, onDragBlocked: blocked } })
  const el = w.element as HTMLElement
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 200, height: 40, right: 200, bottom: 40, x: 0, y: 0, toJSON: () => ({}) })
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
    expect(t.blocked).toHaveBeenCalledTimes(1)
  })

  it('pauses a playing video while dragged, seeks where it is let go and plays again', async () => {
    const t = bar(true)
    t.player.set({ isPlaying: true })
    t.fire('pointerdown', 20)
    t.fire('pointermove', 60)
    t.fire('pointermove', 150)
    expect(t.player.value.isPlaying).toBe(false)
    t.fire('pointerup', 150)
    await vi.waitFor(() => expect(t.player.calls).toEqual(['seek 6000', 'pause', 'seek 45000', 'play']))
  })
})
