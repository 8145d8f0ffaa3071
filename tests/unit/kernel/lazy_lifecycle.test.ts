import { describe, expect, it, vi } from 'vitest'
import { ApplicationLifecycle } from '@/framework/module/module'
import { LazyLifecycle, LazyPushHandler } from '@/framework/module/lazy_lifecycle'
import { PushMessage } from '@/framework/service/push/push_message'

class Recording extends ApplicationLifecycle {
  constructor(
    readonly label: string,
    readonly calls: string[],
  ) {
    super()
  }
  override async onAppInit(): Promise<void> {
    this.calls.push(`${this.label}.onAppInit`)
  }
  override async onAfterAppInit(): Promise<void> {
    this.calls.push(`${this.label}.onAfterAppInit`)
  }
  override async onAgreedPrivacy(): Promise<void> {
    this.calls.push(`${this.label}.onAgreedPrivacy`)
  }
}

describe('module hooks fetched at the application start', () => {
  it('fetches nothing until a hook runs, then every module at once, each once', async () => {
    const calls: string[] = []
    const loadA = vi.fn(async () => new Recording('a', calls))
    const loadB = vi.fn(async () => new Recording('b', calls))
    const a = new LazyLifecycle(loadA)
    const b = new LazyLifecycle(loadB)
    expect(loadA).not.toHaveBeenCalled()
    expect(loadB).not.toHaveBeenCalled()
    await a.onAppInit()
    // Only a's hook has run, yet b's loader has been called too: the first hook starts the loads
    // of the waiting instances together, so later modules don't each begin their fetch in turn.
    // b's own hook still runs only when b is called, as the list below shows.
    expect(loadB).toHaveBeenCalledTimes(1)
    await b.onAppInit()
    await a.onAfterAppInit()
    await a.onAgreedPrivacy()
    expect(calls).toEqual(['a.onAppInit', 'b.onAppInit', 'a.onAfterAppInit', 'a.onAgreedPrivacy'])
    expect(loadA).toHaveBeenCalledTimes(1)
    expect(loadB).toHaveBeenCalledTimes(1)
  })

  it('a failing hook fails as the module’s own would', async () => {
    // The load succeeds here and the hook itself rejects, so the error has to travel through the
    // wrapper unchanged. The cast allows an object with just the one hook this test calls.
    const failing = new LazyLifecycle(async () => ({ onAppInit: async () => Promise.reject(new Error('boom')) }) as unknown as ApplicationLifecycle)
    await expect(failing.onAppInit()).rejects.toThrow('boom')
  })

  it('a push handler is fetched with the first message and answers as the module’s own', async () => {
    const handle = vi.fn(async () => true)
    const load = vi.fn(async () => ({ handleMessage: handle }))
    const handler = new LazyPushHandler(load)
    const message = new PushMessage('T', 1, '{}', 'M')
    expect(await handler.handleMessage(message)).toBe(true)
    await handler.handleMessage(message)
    // Two messages, one load: the handler fetched for the first is kept for the second.
    expect(load).toHaveBeenCalledTimes(1)
    expect(handle).toHaveBeenCalledWith(message)
  })
})
