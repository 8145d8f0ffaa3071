/*
 * Loads the address given on the command line at phone size and prints console messages, page
 * errors and failed requests, then after four seconds the app's events, and saves a screenshot.
 */
import { chromium } from '@playwright/test'
const url = process.argv[2]
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] })
const p = await b.newPage({ viewport: { width: 375, height: 812 } })
p.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)))
p.on('pageerror', (e) => console.log('pageerror', e.message))
p.on('requestfailed', (r) => console.log('reqfailed', r.url()))
await p.goto(url)
await p.waitForTimeout(4000)
console.log('events', await p.evaluate(() => window.__app?.events))
await p.screenshot({ path: '/tmp/shot.png' })
await b.close()
