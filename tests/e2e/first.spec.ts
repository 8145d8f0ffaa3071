/*
 * Drives the app's home tab through Playwright and checks what a signed-in user sees and can do
 * there. Except for the test of a failing card call, the tests start with openFirst, which signs a
 * user in and returns once the page reports a successful load. From there they act by taps and
 * drags, by posting straight to the API with the user's token, or through window.__app inside the
 * page. Results are read back from test ids and data attributes, mostly with retrying assertions,
 * because the card is redrawn after network calls. Where time matters, it is read from or set on
 * the page's clock, not the runner's.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, drag, guideUser, standsStill, twoTaps } from './fixtures'

/** The home tab's test users, one per card face (see the stand-in's home data). */
const FACES = ['checkIn', 'none', 'penSync', 'noPlan', 'noDoseToday', 'empty', 'glucose', 'offline', 'pull'] as const
/**
 * The user is derived from the face's position in FACES, so reordering or inserting entries
 * changes which id belongs to which face. For example 'glucose' is at index 6, which gives id
 * 12006, token first-token-12006, name 13800012006 and a nickname ending in 7.
 */
const userOf = (face: (typeof FACES)[number]) => {
  const id = 12000 + FACES.indexOf(face)
  return { userid: id, token: `first-token-${id}`, name: `138000${id}`, nickName: `首页用户${FACES.indexOf(face) + 1}` }
}

/**
 * Signs in through the app's own hook, so openApp has to come first: window.__app must exist
 * before the evaluate. The waits then run from visible, to loaded, to standing still, so that
 * callers can measure boxes and tap coordinates right after it returns.
 */
async function openFirst(page: Page, user: object): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), user)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-first')).toBeVisible()
  await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
  await standsStill(page.getByTestId('page-first'))
}

test.describe('home tab', () => {
  test('shows a newly recorded glucose value on the card', async ({ page, request }) => {
    const user = userOf('glucose')
    await openFirst(page, user)
    // The user's own morning reading.
    await expect(page.getByTestId('gauge-value')).toHaveText('6.6')
    // The head's background is the theme's pale page gradient, not its strong one.
    const head = await page.locator('[data-testid="first-app-body"] .head-bg').evaluate((el) => getComputedStyle(el).backgroundImage)
    // The string stops in the middle of the alpha value on purpose: 0.1 and 0.15 would both match,
    // while a strong 0.9 would not.
    expect(head).toContain('rgba(0, 144, 255, 0.1')
    // The reading is dated by the page's clock, since that is the clock the app lives by. Taking a
    // minute off keeps it in the past but still newer than the morning one.
    const now = await page.evaluate(() => Date.now())
    const res = await request.post('/api/app/glucose/save', {
      headers: { Authorization: `Bearer ${user.token}` },
      data: { id: 0, data: 12.4, dataTime: now - 60_000, type: 1 },
    })
    // This is the status field of the JSON body, not the HTTP status; 0 has to come back before
    // the tab is switched, or the reload could miss the new reading.
    expect((await res.json()).status).toBe(0)
    // The tab reloads the card when it comes back to the front.
    await page.getByTestId('home-tab-my').click()
    await page.getByTestId('home-tab-first').click()
    await expect(page.getByTestId('gauge-value')).toHaveText('12.4')
    await expect(page.getByTestId('gauge-label')).toHaveText('偏高')
  })

  test('a card call the server fails on the first load leaves the tasks, the course and the rest of the home to load', async ({ page }) => {
    let failed = 0
    // Only the first card request gets the 500; later ones fall through to the normal handling.
    // The counter goes up on every request, so it says how often the route was hit, not how many
    // calls failed. The route has to be in place before the app opens, or the first load would
    // slip past it.
    await page.route('**/api/app/home/getHomeCardInfo', (r) => (failed++ === 0 ? r.fulfill({ status: 500, body: '' }) : r.fallback()))
    await openApp(page)
    await page.evaluate((u) => window.__app!.home.signIn(u as never), userOf('glucose'))
    await page.getByText('欢迎使用').click()
    await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
    // Proves the route really caught a card request; without it the test would also pass if the
    // URL no longer matched.
    expect(failed).toBeGreaterThan(0)
    await expect(page.getByTestId('course-card')).toBeVisible()
    await page.getByTestId('task-fold').click()
    await expect(page.getByTestId('task-row').first()).toBeVisible()
  })

  test('a pull on the tab reloads it', async ({ page, request }) => {
    const user = userOf('pull')
    await openFirst(page, user)
    // Makes sure 8.8 is not showing beforehand, so that seeing it at the end can only come from
    // the reload.
    await expect(page.getByTestId('gauge-value')).not.toHaveText('8.8')
    const now = await page.evaluate(() => Date.now())
    const res = await request.post('/api/app/glucose/save', {
      headers: { Authorization: `Bearer ${user.token}` },
      data: { id: 0, data: 8.8, dataTime: now - 30_000, type: 1 },
    })
    expect((await res.json()).status).toBe(0)
    const box = (await page.getByTestId('page-first').boundingBox())!
    // A straight downward pull of 250 pixels, starting inside the page and below its head; no tab
    // is switched here, so the drag alone has to cause the reload.
    await drag(page, { x: box.x + 180, y: box.y + 250 }, { x: box.x + 180, y: box.y + 500 })
    await expect(page.getByTestId('gauge-value')).toHaveText('8.8')
  })

  // Each row holds a face, the test id its card must show and a text within it. 'none' and
  // 'noPlan' lead to the same add-plan face, though their users differ.
  const faces: [(typeof FACES)[number], string, RegExp | string][] = [
    ['checkIn', 'drug-face-checkIn', '08:00'],
    ['none', 'drug-face-addPlan', /添加用药提醒/],
    ['penSync', 'drug-face-penSync', '12小时'],
    ['noPlan', 'drug-face-addPlan', /添加用药提醒/],
    ['noDoseToday', 'drug-face-noDose', '今日无需用药'],
  ]
  for (const [face, testId, text] of faces) {
    // The title carries the face and not the test id, because two rows share drug-face-addPlan and
    // Playwright refuses duplicate titles in a file.
    test(`shows the drug face of the "${face}" card`, async ({ page }) => {
      await openFirst(page, userOf(face))
      await expect(page.getByTestId(testId)).toBeVisible()
      await expect(page.getByTestId(testId)).toContainText(text)
    })
  }

  test('an empty card shows "- -" everywhere; the value boxes\' corner marks stand clear of their units', async ({ page }) => {
    await openFirst(page, userOf('empty'))
    await expect(page.getByTestId('gauge-value')).toHaveText('- -')
    await expect(page.getByTestId('info-food')).toContainText('- -')
    await expect(page.getByTestId('health-pressure-value')).toHaveText('-/-')
    await expect(page.getByTestId('health-weight-value')).toHaveText('- -')
    // The corner mark of each value box keeps clear of its unit's characters.
    const overlaps = await page.evaluate(() =>
      ['info-food', 'info-sport'].map((id) => {
        const box = document.querySelector(`[data-testid="${id}"]`)!
        const range = document.createRange()
        // The range measures the characters themselves; the unit's element may be wider than its
        // text and would give false overlaps.
        range.selectNodeContents(box.querySelector('.unit')!)
        const text = range.getBoundingClientRect()
        const mark = box.querySelector('.mark')!.getBoundingClientRect()
        // Two comparisons are enough for a mark at the lower right: the text collides only if it
        // reaches past the mark's left edge and also below its top edge. Text ending at 90 beside
        // a mark starting at 95 is clear, whatever the heights; edges that just touch count as
        // clear too.
        return text.right > mark.left && text.bottom > mark.top
      }),
    )
    expect(overlaps).toEqual([false, false])
  })

  test('at the end of the list the last rows stand clear of the assistant button, before and after it is dragged', async ({ page }) => {
    await openFirst(page, userOf('empty'))
    const kolt = page.getByTestId('kolt-button')
    // Returns the texts that lie under the button once the list is scrolled to its end. It scrolls
    // again on every call, so when polled it copes with a list that is still growing. An empty
    // array means nothing is covered, and on failure the array names the rows at fault.
    const covered = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="first-app-body"] .content')!
        list.scrollTop = list.scrollHeight
        const k = document.querySelector('[data-testid="kolt-button"]')!.getBoundingClientRect()
        const out: string[] = []
        const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT)
        const range = document.createRange()
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.textContent!.trim()) continue
          range.selectNodeContents(n)
          // getClientRects gives a rectangle per line of text, so the blank space beside a short
          // last line does not count as covered. A text is listed once for each of its lines that
          // meets the button.
          for (const r of range.getClientRects()) if (r.right > k.left && r.left < k.right && r.bottom > k.top && r.top < k.bottom) out.push(n.textContent!.trim())
        }
        return out
      })
    await expect.poll(covered).toEqual([])
    const box = (await kolt.boundingBox())!
    await drag(page, { x: box.x + 30, y: box.y + 35 }, { x: box.x + 30, y: box.y - 200 })
    // The drag goes up by 235 pixels; waiting for more than 100 of them makes sure the second
    // check runs against a button that has really moved.
    await expect.poll(async () => (await kolt.boundingBox())!.y).toBeLessThan(box.y - 100)
    await expect.poll(covered).toEqual([])
  })

  test('snoozes the pen-sync reminder for a day', async ({ page }) => {
    await openFirst(page, userOf('penSync'))
    // Read before the tap, so the snooze starts at this moment or slightly later. The two checks
    // sit a minute either side of 24 hours (86,400,000 ms), which leaves room for the time the tap
    // itself takes.
    const tapped = await page.evaluate(() => Date.now())
    await page.getByTestId('pen-not-sync').click()
    await expect(page.getByTestId('drug-face-checkIn')).toBeVisible()
    // The card is drawn again as the tab comes back to the front: within the day it stays snoozed, after it the reminder is back.
    const backToTheTab = async (ms: number) => {
      // The clock is moved before the tab is left, so the redraw on return already sees the new
      // time. Setting the system time fires no timers, so the change of face has to come from the
      // redraw.
      await page.clock.setSystemTime(new Date(tapped + ms))
      await page.getByTestId('home-tab-my').click()
      await page.getByTestId('home-tab-first').click()
      await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
    }
    await backToTheTab(86_400_000 - 60_000)
    await expect(page.getByTestId('drug-face-checkIn')).toBeVisible()
    await backToTheTab(86_400_000 + 60_000)
    await expect(page.getByTestId('drug-face-penSync')).toBeVisible()
  })

  test('a snooze stays with its user: the next user signed in on the phone gets the pen-sync reminder', async ({ page }) => {
    await openFirst(page, userOf('penSync'))
    await page.getByTestId('pen-not-sync').click()
    await expect(page.getByTestId('drug-face-checkIn')).toBeVisible()
    // The void drops whatever push returns; otherwise evaluate would wait for a returned promise,
    // which may not settle while the pushed page is open.
    await page.evaluate(() => void window.__app!.router.push('/user/account/settings'))
    await page.getByTestId('logout-button').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('page-login')).toBeVisible()
    // Another user whose pen is due for a sync signs in on the same phone.
    await page.evaluate(() => window.__app!.home.signIn({ userid: 12102, token: 'guide-token-12102', name: '13800012102', nickName: '引导用户3' }))
    await page.evaluate(() => void window.__app!.router.replace('/main'))
    await expect(page.getByTestId('page-login')).toHaveCount(0)
    // Exactly one home page must be left before its attribute is read: Playwright's assertions on
    // a single element fail when the locator matches two.
    await expect(page.getByTestId('page-first')).toHaveCount(1)
    await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
    await expect(page.getByTestId('drug-face-penSync')).toBeVisible()
  })

  test('a check-in posts today’s midnight seconds and reloads; a second tap deletes it at once; a pen-bound dose checks in on its card', async ({ page }) => {
    await openFirst(page, userOf('checkIn'))
    // Both waits are set up before the tap and awaited after it. Set up later, they could miss a
    // request that had already gone out; set up here, the reload cannot be confused with the load
    // in openFirst.
    const posted = page.waitForRequest((r) => r.url().includes('/api/app/drug/userDrugDataRecord'))
    const reloaded = page.waitForRequest((r) => r.url().includes('/api/app/home/getHomeCardInfo'))
    await page.getByTestId('dose-check-in').click()
    const body = (await posted).postDataJSON() as { rateId: number; todayTime: number }
    // Date.parse gives milliseconds, so the expected value is 1797782400 seconds, midnight at
    // UTC+8. This holds only while the page's clock stands on that day.
    expect(body.todayTime).toBe(Date.parse('2026-12-21T00:00:00+08:00') / 1000)
    await reloaded
    await expect(page.getByTestId('dose-check-in')).toHaveAttribute('data-checked', 'true')
    // The first dose of the day earns points; a tap beside the dialog closes it.
    await expect(page.getByText('按时用药')).toBeVisible()
    await page.mouse.click(10, 780)
    await expect(page.getByText('按时用药')).toBeHidden()
    let deletes = 0
    page.on('request', (r) => {
      if (r.url().includes('/api/app/drug/deletedUserDrugDataRecord')) deletes++
    })
    // The card stays guarded until the delete's reload has answered; the next tap comes after it.
    const reloadedAgain = page.waitForResponse((r) => r.url().includes('/api/app/home/getHomeCardInfo'))
    await page.getByTestId('dose-check-in').click()
    await expect(page.getByTestId('dose-check-in')).toHaveAttribute('data-checked', 'false')
    await reloadedAgain
    // Counted after the reload has answered, so a repeated delete sent along the way would show up
    // here as 2.
    expect(deletes).toBe(1)
    await expect(page.getByText('取消打卡')).toHaveCount(0)
    // The evening insulin is bound to a pen: its check-in records it here too.
    await page.getByTestId('dose-row-2').click()
    await expect(page.getByTestId('dose-device')).toBeVisible()
    // The person reads the card first: a tap this soon beside the row would be a double tap's second.
    await page.waitForTimeout(400)
    await page.getByTestId('dose-check-in').click()
    await expect(page.getByTestId('dose-check-in')).toHaveAttribute('data-checked', 'true')
    // The route is still the home tab, so the pen-bound dose was recorded in place and no other
    // page was opened for it.
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/home')
  })

  test('a double tap on a dose\'s ✓ checks it in once and takes nothing back', async ({ page }) => {
    await openFirst(page, guideUser(5))
    const calls: string[] = []
    // Both alternatives are needed: the match is case-sensitive, and the delete path has a capital
    // U in "UserDrug", which the first one does not match. Only the last path segment is kept, so
    // the final comparison checks the kind, number and order of the calls.
    page.on('request', (r) => /userDrugDataRecord|deletedUserDrugDataRecord/.test(r.url()) && calls.push(new URL(r.url()).pathname.split('/').pop()!))
    const check = page.getByTestId('dose-check-in')
    await expect(check).toHaveAttribute('data-checked', 'false')
    const box = (await check.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // The second tap of a double tap comes once the card is drawn checked.
    await twoTaps(page, { x, y }, { x, y }, { between: () => expect(check).toHaveAttribute('data-checked', 'true') })
    // Gives a wrongly sent delete time to go out and redraw the card; checking at once could pass
    // too early.
    await page.waitForTimeout(800)
    await expect(check).toHaveAttribute('data-checked', 'true')
    expect(calls).toEqual(['userDrugDataRecord'])
  })

  test('the tick of an unchecked dose, the banner and the device chip move on their own; the tick rests while another page covers the tab or loads to cover it, the banner turns and the chip rolls on', async ({ page }) => {
    // A user of its own: the check-in test checks off the dose of the check-in face's user.
    await openFirst(page, guideUser(4))
    const tick = page.getByTestId('dose-check-in').locator('svg.tick')
    // The first banner of several pages: its page is the current bar of its indicator.
    const bannerAt = () =>
      page.evaluate(() => {
        const bars = [...document.querySelectorAll('.vimo-banner')].map((b) => [...b.querySelectorAll('.bar')]).find((b) => b.length > 1)
        return bars ? bars.findIndex((b) => b.getAttribute('data-current') === 'true') : -1
      })
    await expect.poll(bannerAt).toBeGreaterThan(-1)
    const chip = page.getByTestId('device-entry-chip')
    await expect(chip).toHaveAttribute('data-count', '2')
    // How many different drawings of the tick show within `ms`, looked at in the page every 50 ms.
    const fractions = (ms: number) =>
      tick.evaluate(
        (el, ms) =>
          new Promise<number>((done) => {
            const seen = new Set<string | null>()
            const end = Date.now() + ms
            const look = () => {
              seen.add(el.getAttribute('data-fraction'))
              if (Date.now() < end) setTimeout(look, 50)
              else done(seen.size)
            }
            look()
          }),
        ms,
      )
    expect(await fractions(2200)).toBeGreaterThan(3)
    await page.evaluate(() => void window.__app!.router.push('/about'))
    await expect(page.getByTestId('page-about')).toBeVisible()
    await page.waitForTimeout(400)
    expect(await fractions(2200)).toBe(1)
    // The banner turns and the chip rolls every 5 seconds: one turn falls in any 5 seconds.
    const covered = await bannerAt()
    let chipRow = await chip.textContent()
    // Runs the page's timers forward by 5 seconds, so the banner and the chip fall due without a
    // real wait. The earlier positions have to be read before this line.
    await page.clock.runFor(5_000)
    await expect.poll(bannerAt).not.toBe(covered)
    await expect(chip).not.toHaveText(chipRow ?? '')
    chipRow = await chip.textContent()
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-about')).toBeHidden()
    expect(await fractions(2200)).toBeGreaterThan(3)
    const uncovered = await bannerAt()
    await page.clock.runFor(5_000)
    await expect.poll(bannerAt).not.toBe(uncovered)
    await expect(chip).not.toHaveText(chipRow ?? '')

    // A page whose code is still on its way counts as covering the tab already.
    let release = () => {}
    // The promise's callback runs at once, so release already points to its resolver when the
    // route handler can first be called. Requests for the script wait on it until release() is
    // called.
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/log_settings_view-[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.evaluate(() => void window.__app!.router.push('/user/log-settings'))
    await page.waitForTimeout(300)
    // The settings page cannot have been drawn yet, as its script is still held back, so a single
    // drawing here shows that the tick stops on navigation and not on the new page's arrival.
    expect(await fractions(1500)).toBe(1)
    release()
    await expect(page.getByTestId('page-log-settings')).toBeVisible()
  })

  test('offline toasts "网络异常", leaves no notice on the page, and recovers when back online', async ({ page, context }) => {
    await openFirst(page, userOf('offline'))
    await context.setOffline(true)
    // Called only after the network is cut, so this refresh is the one that fails and raises the
    // toast.
    await page.evaluate(() => window.__app!.home.refreshFirst())
    await expect(page.locator('.vimo-loading-status').filter({ hasText: '网络异常' })).toBeVisible()
    await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /noNetwork/)
    // Looks only inside the home page; the toast with the same text was found by its own class on
    // the whole document.
    await expect(page.getByTestId('page-first').getByText('网络异常')).toHaveCount(0)
    await context.setOffline(false)
    // No refresh is called after the connection returns: the tab has to load again by itself.
    await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
  })

  test('the assistant follows the finger up and down only, stops 80 below its area’s top and at its bottom, and a drag opens nothing', async ({ page }) => {
    await openFirst(page, userOf('empty'))
    const button = page.getByTestId('kolt-button')
    // Top and bottom are distances to the parent's edges, while x stays a viewport coordinate,
    // enough to show that the button has not moved sideways.
    const place = () =>
      button.evaluate((el) => {
        const area = el.parentElement!.getBoundingClientRect()
        const box = el.getBoundingClientRect()
        return { x: box.left, top: box.top - area.top, bottom: area.bottom - box.bottom, height: box.height }
      })
    const start = await place()
    const centre = async () => {
      const b = (await button.boundingBox())!
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 }
    }
    // Sideways and down to 400: the centre comes under the finger's height, the button stays at the edge.
    const from = await centre()
    await drag(page, from, { x: from.x - 150, y: 400 })
    let now = await place()
    expect(now.x).toBeCloseTo(start.x, 0)
    // The drag takes hold at the centre, so the centre should end at 400: a button 60 high would
    // have its top at 370. Comparing a viewport height with a distance from the parent needs that
    // parent to start at the top of the viewport.
    expect(Math.abs(now.top - (400 - now.height / 2))).toBeLessThan(3)
    // The finger goes far above the limit, so the button has to stop at 80 instead of following;
    // the next drag overshoots the bottom in the same way.
    await drag(page, await centre(), { x: from.x, y: 5 })
    now = await place()
    expect(Math.abs(now.top - 80)).toBeLessThan(3)
    await drag(page, await centre(), { x: from.x, y: 805 })
    expect(Math.abs((await place()).bottom)).toBeLessThan(1)
    // A plain tap on the button opens the chat page, so an unchanged route shows that the end of a
    // drag was not taken for a tap.
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/home')
  })

  test('the assistant opens its chat page in the web container; the health card opens the add pages', async ({ page }) => {
    await openFirst(page, userOf('empty'))
    await page.getByTestId('kolt-button').click()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toMatch(/^\/browser\?title=/)
    // The stand-in's own chat page: the assistant greets and answers a common question.
    const chat = page.frameLocator('[data-testid="browser-web-view"]')
    await expect(chat.locator('#talk')).toContainText('您好，我是 Kiko老师')
    await chat.getByRole('button', { name: '低血糖怎么办？' }).click()
    await expect(chat.locator('#talk')).toContainText('低于 3.9 mmol/L')
    await page.evaluate(() => window.__app!.router.back())
    // The start-up peek has settled back on the first card before the swipe.
    await expect(page.getByTestId('data-card-pager')).toHaveAttribute('data-peek', 'done')
    // A re-render while the home's popups load can put the pager back on its first card: swipe until it stays.
    const pager = page.getByTestId('data-card-pager')
    await expect
      .poll(async () => {
        // Scrolling by one full width lands on the second card, which data-page reports as '1'.
        // The pause before reading lets a reset to the first card show itself, in which case the
        // poll swipes again.
        await pager.locator('.pager').evaluate((el) => (el.scrollLeft = el.clientWidth))
        await page.waitForTimeout(300)
        return pager.getAttribute('data-page')
      })
      .toBe('1')
    await page.getByTestId('health-pressure').click()
    await expect.poll(() => page.evaluate(() => window.__app!.router.currentRoute)).toBe('/blood-pressure/add')
  })
})
