// Screenshots of the running app at phone size, for looking at pages by hand:
//   node scripts/dev/shots.mjs [app address]   (writes /tmp/s1-launch.png and /tmp/s2-after.png)
import { chromium } from '@playwright/test'
const base = process.argv[2] ?? 'http://127.0.0.1:5199'
const b = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
const p = await ctx.newPage()
p.on('pageerror', (e) => console.log('pageerror', e.message))
await p.goto(base)
await p.waitForTimeout(1500)
await p.screenshot({ path: '/tmp/s1-launch.png' })
await p.waitForTimeout(6000)
await p.screenshot({ path: '/tmp/s2-after.png' })
console.log('route', await p.evaluate(() => window.__app?.router?.currentPage?.value))
await b.close()
