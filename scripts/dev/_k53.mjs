/*
 * Signs a user in to the running app in a phone-sized Chromium, opens the knowledge tab and saves
 * a screenshot there and after each extra click. The user id, client type, theme and clicks come
 * from the command line, in that order.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:5253'
const [id, clientType, theme, steps] = [Number(process.argv[2]), Number(process.argv[3]), process.argv[4], process.argv[5] ?? '']
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const p = await ctx.newPage()
p.on('pageerror', (e) => console.log('pageerror', e.message))
await p.goto(base)
await p.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'))
await p.evaluate((u) => window.__app.home.signIn(u), { userid: id, token: `knowledge-token-${id}`, name: `1380${id}`, nickName: 'x', clientType, theme })
await p.getByText('欢迎使用').click()
await p.waitForTimeout(2500)
// `count` does not wait, so the pause above gives the dialog time to appear; without one, the
// click is skipped.
for (const dlg of ['[data-testid="member-day-close"]']) if (await p.locator(dlg).count()) await p.locator(dlg).click()
await p.getByTestId('home-tab-knowledge').click()
await p.waitForTimeout(2500)
await p.screenshot({ path: `/tmp/k-${id}-tab.png` })
// Selectors joined by `|` run in turn: `.a|.b` clicks `.a`, then `.b`, ending in `-0.png` and
// `-1.png`.
for (const [i, step] of steps.split('|').filter(Boolean).entries()) {
  await p.locator(step).first().click()
  await p.waitForTimeout(2500)
  await p.screenshot({ path: `/tmp/k-${id}-${i}.png` })
}
await b.close()
