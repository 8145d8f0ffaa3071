/*
 * Follows a start of the app in a real browser, from the HTML through the first frame and the
 * launch page to home or sign-in. The tests read the running app through window.__app, which is
 * undefined while the scripts are held, and take the AppLoadingFinish event as the end of
 * start-up. holdStartUp stops the scripts so the frame before them can be seen and tapped, and
 * leavesOnceStartUpHasEnded then tells a remembered tap from an elapsed countdown. Tests of stored
 * data write first and then reload, since a reload keeps the browser's storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { openLogin, wechat } from './wechat_sign_in'

test.describe('cold start', () => {
  test('registers the services in order, opens the database and reaches the launch route', async ({ page }) => {
    await openApp(page)
    await expect(page.getByTestId('page-launch')).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    const state = await page.evaluate(async () => {
      const app = window.__app!
      // Counting the event, not just looking for it, makes a start-up that finishes twice fail.
      return {
        order: app.registrationLog,
        finishes: app.events.filter((e) => e === 'AppLoadingFinish').length,
        popupNum: app.kv.getInt('indexOperationPopupNum'),
        versions: await app.query('SELECT name, version FROM version'),
        userVersion: await app.query('PRAGMA user_version'),
        tables: (await app.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => r.name),
      }
    })
    // toEqual compares the whole list, so a service added, dropped or moved in the registration
    // order has to be changed here too.
    expect(state.order).toEqual([
      'KeyValueStorage',
      'AppContext',
      'EventService',
      'AppConfig',
      'UserDataCacheService',
      'CourseCacheService',
      'DrugPlanCacheService',
      'HealthTokenStorage',
      'HuaweiOAuthService',
      'HealthPlatformService',
      'PushService',
      'DialogManager',
      'DialogManagerService',
    ])
    expect(state.finishes).toBe(1)
    expect(state.popupNum).toBe(0)
    expect(state.versions).toEqual([{ name: 'user', version: 1 }])
    // SQLite's own user_version is a separate number from the row in the version table: the one is
    // 2 while the other is 1.
    expect(state.userVersion).toEqual([{ user_version: 2 }])
    expect(state.tables).toEqual(expect.arrayContaining(['glucose', 'users', 'version']))
  })

  test('at start styles the system bars (white navigation bar with dark icons, see-through status bar) and observes the album', async ({ page }) => {
    await openApp(page)
    expect(await page.evaluate(() => window.__app!.imagePicker.observingAlbum)).toBe(true)
    expect(await page.evaluate(() => window.__app!.systemBars.style)).toEqual({
      navigationBarColor: 0xffffffff,
      navigationBarDividerColor: 0x00000000,
      navigationBarIconBrightness: 'dark',
      statusBarColor: 0x00000000,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
    })
  })

  test('fetches only its first chunk and stylesheet before the launch screen; the database engine after it', async ({ page, request }) => {
    // The page's own links: one module script and one stylesheet, nothing preloaded beside them.
    const html = await (await request.get('/')).text()
    // Tags without src or href are left out, so an inline script does not count, and neither does
    // the icon.
    const links = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0]).filter((tag) => /\b(src|href)=/.test(tag) && !/rel="icon"/.test(tag))
    expect(links).toHaveLength(2)
    expect(links.some((tag) => /<script type="module"/.test(tag))).toBe(true)
    expect(links.some((tag) => /rel="stylesheet"/.test(tag))).toBe(true)
    const requested: string[] = []
    // The listener has to be in place before the app opens, or the earliest requests would be
    // missing from the list.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname))
    await openApp(page)
    await expect(page.getByTestId('page-launch')).toBeVisible()
    // findIndex gives -1 for a file that was not requested. With the picture at index 3, a
    // database engine that was not fetched gives -1 > 3 and fails, so the last check also proves
    // that the engine was loaded.
    const wasm = requested.findIndex((p) => p.endsWith('.wasm'))
    const picture = requested.findIndex((p) => p.endsWith('/image_welcome_text.png'))
    expect(picture).toBeGreaterThanOrEqual(0)
    expect(wasm).toBeGreaterThan(picture)
  })

  /**
   * Holds every script, the first chunk too, until the returned functions let them go (the first chunk, then
   * the rest): the page's own first frame is all there is meanwhile.
   */
  async function holdStartUp(page: Page): Promise<{ entry: () => void; rest: () => void }> {
    // A promise runs its executor at once, so the resolver is already stored when the gate is
    // returned. Opening a gate twice does no harm, because a promise settles once.
    const gate = () => {
      let open!: () => void
      return { opened: new Promise<void>((resolve) => (open = resolve)), open: () => open() }
    }
    const [entry, rest] = [gate(), gate()]
    // The first chunk's path is read from the served HTML, so the test does not depend on its file
    // name. The pattern needs type before src in the tag; without a match this line throws.
    const html = await (await page.request.get('/')).text()
    const entryPath = html.match(/<script type="module"[^>]*src="([^"]+)"/)![1]
    await page.route(/\.js$/, async (route) => {
      // Each script waits at one of the two gates: the path found in the HTML at the first, any
      // other at the second.
      await (new URL(route.request().url()).pathname === entryPath ? entry : rest).opened
      await route.continue()
    })
    // Letting the rest go opens the first gate as well, so a test that does not care about the
    // step between can call rest alone.
    return { entry: entry.open, rest: () => (entry.open(), rest.open()) }
  }

  /** The launch page goes the moment start-up has ended, as a tap asks: the countdown would keep it four seconds. */
  async function leavesOnceStartUpHasEnded(page: Page): Promise<void> {
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    // The limit is shorter than the four-second countdown, so a page that ignored the tap and
    // waited the countdown out would fail here.
    await expect(page.getByTestId('page-launch')).toHaveCount(0, { timeout: 2500 })
  }

  test('draws the launch screen before any script has run, as the launch page draws it; a tap on it goes on once start-up has ended', async ({ page }) => {
    const release = await holdStartUp(page)
    // A broken image also reports complete, but with a natural width of 0, so both conditions are
    // needed before a screenshot is worth comparing.
    const picturesDrawn = () => page.waitForFunction(() => [...document.images].length === 3 && [...document.images].every((img) => img.complete && img.naturalWidth > 0))
    // Running animations and a blinking caret would make two shots of the same screen differ.
    const shot = () => page.screenshot({ animations: 'disabled', caret: 'hide' })

    // Its module script held, the page does not finish loading.
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.getByText('欢迎使用')).toBeVisible()
    await picturesDrawn()
    // This tap lands while all scripts are held; leavesOnceStartUpHasEnded later shows that it was
    // remembered.
    await page.getByText('欢迎使用').click()
    expect(await page.evaluate(() => window.__app === undefined)).toBe(true)

    // The first chunk alone (the page loaded): still the first frame, drawn as before.
    release.entry()
    // The first chunk has now loaded, while the scripts it asks for still wait at the second gate.
    await page.waitForFunction(() => document.readyState === 'complete')
    const firstFrame = await shot()
    expect(await page.evaluate(() => window.__app === undefined)).toBe(true)
    await expect(page.getByTestId('page-launch')).toHaveCount(0)

    release.rest()
    await leavesOnceStartUpHasEnded(page)
    // The welcome page sends a first start to sign-in, with the privacy policy over it.
    await expect(page.getByText('同意并继续', { exact: true })).toBeVisible()
    expect(await page.evaluate(() => window.__app!.router.history)).toEqual(['/user/login', '/user/private-dialog'])

    // The launch page itself, drawn on a start left alone, looks the same to the pixel.
    await page.unroute(/\.js$/)
    await page.reload()
    await expect(page.getByTestId('page-launch')).toBeVisible()
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    await picturesDrawn()
    // A count of 1 shows that the first frame's text does not remain in the page beside the launch
    // page's own.
    expect(await page.getByText('欢迎使用').count()).toBe(1)
    // The PNG bytes are compared without tolerance. No tap was made on this start, so the
    // countdown keeps the launch page up while the shot is taken.
    expect((await shot()).equals(firstFrame)).toBe(true)
  })

  test('a signed-in person who taps 欢迎使用 on the first frame, before any script has run, reaches the home', async ({ page }) => {
    await openLogin(page)
    await wechat(page, 'success', 'demo')
    await expect(page.getByTestId('page-home')).toBeVisible()
    await page.waitForTimeout(300)
    // The hold comes after sign-in, because sign-in needs the scripts to run.
    const release = await holdStartUp(page)
    // Waiting for the load event would hang here: the held module script keeps it from firing.
    await page.reload({ waitUntil: 'commit' })
    await page.getByText('欢迎使用').click()
    expect(await page.evaluate(() => window.__app === undefined)).toBe(true)
    release.rest()
    await leavesOnceStartUpHasEnded(page)
    await expect(page.getByTestId('page-home')).toBeVisible()
    await expect(page.getByTestId('page-login')).toHaveCount(0)
    // The full history is compared, so a passing visit to the sign-in page would fail even if home
    // came up in the end.
    expect(await page.evaluate(() => window.__app!.router.history)).toEqual(['/home'])
  })

  test('keeps the database and the settings across a reload', async ({ page }) => {
    await openApp(page)
    await page.evaluate(async () => {
      const app = window.__app!
      await app.kv.setString('e2e_marker', '保留')
      await app.kv.setInt('indexOperationPopupNum', 5)
      await app.exec("INSERT INTO users (name, active) VALUES ('13800000009', 1)")
    })
    // Let the write reach IndexedDB before the reload.
    await page.waitForTimeout(300)
    await page.reload()
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    const kept = await page.evaluate(async () => ({
      marker: window.__app!.kv.getString('e2e_marker'),
      popupNum: window.__app!.kv.getInt('indexOperationPopupNum'),
      users: await window.__app!.query('SELECT name FROM users'),
      versions: await window.__app!.query('SELECT name FROM version'),
    }))
    expect(kept.marker).toBe('保留')
    // The counter was stored as 5 and reads 0 after the reload, while the marker beside it
    // survived: the start resets this one key and the settings are not lost.
    expect(kept.popupNum).toBe(0)
    expect(kept.users).toEqual([{ name: '13800000009' }])
    // A single row shows that the second start does not insert the version again.
    expect(kept.versions).toEqual([{ name: 'user' }])
  })

  test('a signed-in person who taps 欢迎使用 the moment it shows reaches the home, with no countdown after', async ({ page }) => {
    // Signed in through the screens, so that the next start restores the person from the device.
    await openLogin(page)
    await wechat(page, 'success', 'demo')
    await expect(page.getByTestId('page-home')).toBeVisible()
    await page.waitForTimeout(300)
    // The database engine comes late, as on a slow phone: the launch page shows long before the user is restored.
    await page.route('**/*.wasm', async (route) => {
      // The delay makes room for the tap before start-up can end; the check after the tap proves
      // that it did come first.
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await page.reload()
    await page.getByText('欢迎使用').click()
    expect(await page.evaluate(() => window.__app?.events.includes('AppLoadingFinish') ?? false)).toBe(false)
    await expect(page.getByTestId('page-home')).toBeVisible()
    await expect(page.getByTestId('page-login')).toHaveCount(0)
    expect(await page.evaluate(() => window.__app!.router.history)).toEqual(['/home'])
  })

  test('lets one tab at a time hold the database: a second tab says so, writes nothing, and takes over when the first has gone', async ({ page, context }) => {
    await openApp(page)
    // Pages of one context share storage, which is what makes the two tabs compete for the same
    // database.
    const second = await context.newPage()
    await second.goto('/')
    await expect(second.getByText('应用已在其他窗口打开')).toBeVisible()
    expect(await second.evaluate(() => window.__app === undefined)).toBe(true)

    await page.evaluate(() => window.__app!.exec("INSERT INTO users (name, active) VALUES ('13800000021', 1), ('13800000022', 0)"))
    // The waiting tab is closed before the reload, since it could otherwise take the database over
    // while the first page is briefly gone.
    await second.close()
    await page.reload()
    await page.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    // The function is sent to the browser as source text, so it can use window but no variables of
    // the test.
    const rows = () => window.__app!.query('SELECT name FROM users ORDER BY name')
    expect(await page.evaluate(rows)).toEqual([{ name: '13800000021' }, { name: '13800000022' }])

    // Once the holder has gone, a waiting tab starts with what it left.
    const third = await context.newPage()
    await third.goto('/')
    await expect(third.getByText('应用已在其他窗口打开')).toBeVisible()
    await page.close()
    // The third tab is not reloaded: it has to notice by itself that the holder has gone.
    await third.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
    await expect(third.getByText('应用已在其他窗口打开')).toHaveCount(0)
    expect(await third.evaluate(rows)).toEqual([{ name: '13800000021' }, { name: '13800000022' }])
  })
})
