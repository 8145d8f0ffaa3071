import { afterEach, describe, expect, it, vi } from 'vitest'

// The router's own check pages and the UI kit's gallery: dev and test builds only.
const DEV_PAGES = ['/demo/a', '/demo/b', '/dev/gallery']

/** The pages that start-up adds to the route table after the modules' routes. */
async function devRouteNames(): Promise<string[]> {
  vi.resetModules()
  const { devPages } = await import('@/bootstrap/dev_pages')
  return devPages().map((r) => r.name)
}

describe('pages for developers', () => {
  afterEach(() => void vi.unstubAllEnvs())

  it('are not in a release build', async () => {
    vi.stubEnv('DEV', false)
    vi.stubEnv('VITE_TEST_BUILD', '')
    expect(await devRouteNames()).toEqual([])
  })

  it.each([
    ['a dev build', { DEV: true, VITE_TEST_BUILD: '' }],
    ['a test build', { DEV: false, VITE_TEST_BUILD: '1' }],
  ])('are in %s', async (_label, env) => {
    for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value as never)
    expect(await devRouteNames()).toEqual(DEV_PAGES)
  })
})
