import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import { beginSession } from '@/framework/session/session_ticket'
import { open, page, settle, setupRouter } from './router_fixture'

/** A wait the test ends by hand. */
function held<T>(): { wait: () => Promise<T>; end: (value: T) => void; fail: (err: Error) => void } {
  let end!: (value: T) => void
  let fail!: (err: Error) => void
  const promise = new Promise<T>((resolve, reject) => {
    end = resolve
    fail = reject
  })
  return { wait: () => promise, end, fail }
}

describe('openOnce', () => {
  const opened: string[] = []
  const show = (what: string) => {
    opened.push(what)
    return `shown ${what}`
  }

  beforeEach(async () => {
    vi.useFakeTimers()
    // '/slow' stays on its way: its code never comes.
    setupRouter([page('/a'), page('/b'), page('/slow', { page: () => new Promise(() => {}) })])
    opened.length = 0
    await open('/a')
  })
  afterEach(() => vi.useRealTimers())

  it('opens once per key while its wait runs, and the key is free again once it ends, however it ends', async () => {
    const first = held<string>()
    const running = openOnce('sheet', first.wait, show)
    // A second tap on the same control asks for nothing; another control's opening goes its own way.
    expect(await openOnce('sheet', async () => 'again', show)).toBeUndefined()
    expect(await openOnce('other', async () => 'other', show)).toBe('shown other')
    first.end('sheet')
    expect(await running).toBe('shown sheet')

    const failing = held<string>()
    const failed = openOnce('sheet', failing.wait, show)
    failing.fail(new Error('chunk failed'))
    expect(await failed).toBeUndefined()
    // An answer of nothing opens nothing either.
    expect(await openOnce('sheet', async () => null, show)).toBeUndefined()
    expect(await openOnce('sheet', async () => 'later', show)).toBe('shown later')
    expect(opened).toEqual(['other', 'sheet', 'later'])
  })

  it('a wait of a session that has ended holds its key no longer: the next user\'s tap opens, once', async () => {
    const first = held<string>()
    void openOnce('sheet', first.wait, show)
    expect(await openOnce('sheet', async () => 'again', show)).toBeUndefined()
    beginSession()
    expect(await openOnce('sheet', async () => 'next user', show)).toBe('shown next user')
    // The ended session's wait ending late does not free the next user's key while his own wait runs.
    const second = held<string>()
    const running = openOnce('sheet', second.wait, show)
    first.end('late')
    await settle()
    expect(await openOnce('sheet', async () => 'double tap', show)).toBeUndefined()
    second.end('his')
    expect(await running).toBe('shown his')
  })

  it.each([
    ['the page closed', async () => AppRouter.back()],
    ['another page pushed over it', async () => void AppRouter.push('/a')],
    ['another page on its way over it', async () => void AppRouter.push('/slow')],
  ])('opens nothing when the wait ends with %s', async (_, meanwhile) => {
    await open('/b')
    const wait = held<string>()
    const running = openOnce('dialog', wait.wait, show)
    await meanwhile()
    await settle()
    wait.end('dialog')
    expect(await running).toBeUndefined()
    expect(opened).toEqual([])
    // The key is free for the page now shown.
    expect(await openOnce('dialog', async () => 'here', show)).toBe('shown here')
  })
})
