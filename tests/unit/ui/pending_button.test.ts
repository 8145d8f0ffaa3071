/*
 * Checks that a guard turns away repeated actions while a returned promise is pending, first on
 * the guard alone and then through three buttons that can hold on request. The tests keep the
 * promises in their own hands, so they decide when an action counts as finished and then wait a
 * turn for the guard to notice. The last two tests cover how the primary button looks when
 * disabled, coloured or pressed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PendingGuard } from '@/ui/utils/pending_guard'
import VIMOPrimaryButton from '@/ui/widgets/VIMOPrimaryButton.vue'
import VIMOOutlineButton from '@/ui/widgets/VIMOOutlineButton.vue'
import GradientButton from '@/ui/widgets/GradientButton.vue'
import { Log } from '@/framework/utils/log'

/**
 * Hands out a promise with its settling functions. The promise constructor runs its callback at
 * once, so both are assigned before the return. Left alone, the promise stays pending for good.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * A timer callback runs after the waiting promise reactions, so the guard has dealt with a settled
 * promise by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the pending-button guard', () => {
  it('runs a synchronous action every time', () => {
    const guard = new PendingGuard()
    const action = vi.fn()
    // `run` answers whether the action was started. An action that returns no promise leaves
    // nothing to wait for, so the second call goes through too.
    expect([guard.run(action), guard.run(action)]).toEqual([true, true])
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('refuses while a returned promise is pending and allows again once it settled, also after a failure', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {})
    const guard = new PendingGuard()
    const first = deferred()
    const action = vi.fn(() => first.promise)
    guard.run(action)
    guard.run(action)
    expect(action).toHaveBeenCalledOnce()
    expect(guard.pending.value).toBe(true)
    // Nobody awaits the action here: the guard itself has to take the rejection, log its message
    // and become free again.
    first.reject(new Error('网络错误'))
    await flush()
    expect(guard.pending.value).toBe(false)
    expect(logged.mock.calls[0][0]).toContain('网络错误')
    const second = deferred()
    guard.run(() => second.promise)
    second.resolve()
    await flush()
    expect(guard.run(action)).toBe(true)
  })

  // The buttons differ in the name of their tap property and in the element that takes the click,
  // so both come from the table.
  it.each([
    ['VIMOPrimaryButton', VIMOPrimaryButton, 'onTap', '.vimo-primary-button'],
    ['VIMOOutlineButton', VIMOOutlineButton, 'onPressed', '.flat'],
    ['GradientButton', GradientButton, 'onPressed', '.gradient-button'],
  ] as const)('%s, holding while pending, posts once for a double tap while its post is pending; without the hold it acts at each tap', async (_name, component, prop, selector) => {
    // Each call gets a fresh promise that never settles, so the second tap surely arrives while
    // the first is pending and still acts.
    const plain = vi.fn(() => deferred().promise)
    const free = mount(component as never, { props: { [prop]: plain } as never }).find(selector)
    await free.trigger('click')
    await free.trigger('click')
    expect(plain).toHaveBeenCalledTimes(2)

    const post = deferred()
    const action = vi.fn(() => post.promise)
    const wrapper = mount(component as never, { props: { [prop]: action, holdWhilePending: true } as never })
    const button = wrapper.find(selector)
    await button.trigger('click')
    await button.trigger('click')
    expect(action).toHaveBeenCalledOnce()
    expect(button.attributes('aria-disabled')).toBe('true')
    post.resolve()
    await flush()
    // The guard is free after the flush; the extra tick lets Vue bring the button up to date
    // before the third tap.
    await nextTick()
    await button.trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('a disabled primary button keeps the brand gradient under a white layer and ignores taps', async () => {
    const action = vi.fn()
    const wrapper = mount(VIMOPrimaryButton, { props: { onTap: action, disabled: true } })
    await wrapper.trigger('click')
    expect(action).not.toHaveBeenCalled()
    expect(wrapper.attributes('style')).toContain('linear-gradient(to right, rgba(0, 90, 210, 1) 0%')
    expect(wrapper.find('.press-layer').attributes('style')).toContain('opacity: 0.8')
    // Pressing would normally change the layer's opacity; while disabled it has to stay at 0.8.
    await wrapper.trigger('pointerdown')
    expect(wrapper.find('.press-layer').attributes('style')).toContain('opacity: 0.8')
  })

  it('a fill colour replaces every gradient; a press shows the 10 % layer', async () => {
    // Colours are written as 0xAARRGGBB: ff is full opacity and e6, 55, 3f are 230, 85, 63. The
    // gradient is passed along on purpose, to show that the plain colour wins.
    const wrapper = mount(VIMOPrimaryButton, { props: { color: 0xffe6553f, btnGradient: { colors: [0xff000000, 0xffffffff], begin: 'centerLeft', end: 'centerRight' } } })
    expect(wrapper.attributes('style')).toContain('background: rgba(230, 85, 63, 1)')
    await wrapper.trigger('pointerdown')
    expect(wrapper.find('.press-layer').attributes('style')).toContain('opacity: 0.1')
    await wrapper.trigger('pointerup')
    expect(wrapper.find('.press-layer').attributes('style')).toContain('opacity: 0')
  })
})
