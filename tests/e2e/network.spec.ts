import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

const DEMO = { userid: 10001, name: '13800000001', token: 'demo-token-10001', theme: 'Lumera' }

/** Starts the app on the first demo page with the seeded demo user signed in and stored. */
async function openSignedIn(page: Page): Promise<void> {
  await openApp(page)
  await page.evaluate(async (demo) => {
    const app = window.__app!
    await app.exec(`INSERT INTO users (name, token, active) VALUES ('${demo.name}', '${demo.token}', 1)`)
    const UserClass = app.context.user.value.constructor as new (init: object) => typeof app.context.user.value
    // A session of its own, so that reports of tests running beside it are told apart.
    app.context.updateAuth(new UserClass({ ...demo, sessionId: Math.floor(Math.random() * 1e12) }))
    void app.router.replace('/demo/a')
  }, DEMO)
  await expect(page.getByTestId('page-demo-a')).toBeVisible()
}

const isSignedIn = (page: Page) => page.evaluate(() => window.__app!.context.user.value.isLogin)

test.describe('HTTP client against the stand-in', () => {
  test('sends the request mark, the token and the user marks to the API host', async ({ page }) => {
    await openSignedIn(page)
    const headers = await page.evaluate(async () => {
      const r = await window.__app!.http.instance.get('/api/app/test/echo')
      return (r.dataMap?.headers ?? {}) as Record<string, string>
    })
    expect(headers).toMatchObject({ 'x-auth': 'true', authorization: 'Bearer demo-token-10001', 'x-u-id': '13800000001', 'x-drug-name': 'Lumera', 'x-device-id': '11111' })
    expect(Object.keys(headers)).toContain('x-app-ver')
  })

  test('the code "20006" signs the user out and marks the stored user inactive', async ({ page }) => {
    await openSignedIn(page)
    const code = await page.evaluate(async () => (await window.__app!.http.instance.get('/api/app/test/token-expired')).code)
    expect(code).toBe('20006')
    await expect.poll(() => isSignedIn(page)).toBe(false)
    expect(await page.evaluate(() => window.__app!.query('SELECT active FROM users'))).toEqual([{ active: 0 }])
    // The ended session's calls go nowhere and answer nothing; a call the app makes signed out goes without the token.
    const echoes: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/test/echo' && echoes.push(r.url())))
    const after = await page.evaluate(async () => {
      const http = window.__app!.http.instance
      const kept = await Promise.race([http.get('/api/app/test/echo').then(() => 'answered'), new Promise((go) => setTimeout(() => go('no answer'), 500))])
      const open = await http.get('/api/app/test/echo', { evenSignedOut: true })
      return { kept, headers: open.dataMap?.headers }
    })
    expect([after.kept, echoes.length]).toEqual(['no answer', 1])
    expect(Object.keys(after.headers as object)).not.toContain('authorization')
  })

  test('HTTP 401 signs out, goes back to the root page and replaces it with "/main"', async ({ page }) => {
    await openSignedIn(page)
    await page.evaluate(async () => {
      const router = window.__app!.router
      await Promise.race([router.push('/demo/b'), new Promise((r) => setTimeout(r, 600))])
    })
    await expect(page.getByTestId('page-demo-b')).toBeVisible()
    const message = await page.evaluate(async () => {
      const app = window.__app! as typeof window.__app & { replaced?: string[] }
      const router = app.router
      const replace = router.replace.bind(router)
      app.replaced = []
      router.replace = (name, opts) => (app.replaced!.push(name), replace(name, opts))
      return (await app.http.instance.get('/api/app/test/unauthorized')).message
    })
    expect(message).toBe('登录状态已过期')
    await expect.poll(() => isSignedIn(page)).toBe(false)
    await expect.poll(() => page.evaluate(() => (window.__app as { replaced?: string[] }).replaced)).toEqual(['/main'])
    // The pages above the root are gone and the root went to "/main", which sends a signed-out
    // user on to the sign-in page (where the consent dialog may follow).
    await expect
      .poll(() => page.evaluate(() => window.__app!.router.history.filter((n) => !n.endsWith('-dialog'))))
      .toEqual(['/user/login'])
  })

  test('a page visit reaches the behaviour path', async ({ page }) => {
    await openSignedIn(page)
    // Other tests share the stand-in: keep to this page's session.
    const sessionId = await page.evaluate(() => window.__app!.context.user.value.sessionId)
    await expect
      .poll(async () => {
        const res = await page.request.get('/api/app/test/behavior-reports?kind=access-page', { headers: { authorization: `Bearer ${DEMO.token}` } })
        const rows = (await res.json()).data as Array<{ userId: number; body: { page: string; sessionId: number; stayTime: number } }>
        return rows.filter((r) => r.body.page === '/demo/a' && r.body.sessionId === sessionId).map((r) => [r.userId, r.body.stayTime])
      })
      .toEqual([[10001, 0]])
  })
})
