/*
 * Walks the training camp pages of the running app in a phone-sized Chromium and saves a
 * screenshot of each stop. It signs in the user given first on the command line, waits for the
 * home page, then plays the named steps given second. Page errors and console errors are printed
 * as they come.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:5263'
const user = Number(process.argv[2] ?? 17509)
const steps = process.argv[3] ?? 'list'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true })
const p = await ctx.newPage()
p.on('pageerror', (e) => console.log('pageerror', e.message))
p.on('console', (m) => m.type() === 'error' && console.log('console', m.text()))
await p.goto(base)
await p.waitForFunction(() => window.__app?.events.includes('AppLoadingFinish'), null, { timeout: 30000 })
await p.evaluate((u) => window.__app.home.signIn({ userid: u, token: `train-token-${u}`, name: `13750${u}`, nickName: '训练营糖友' }), user)
await p.getByText('欢迎使用').click()
await p.getByTestId('page-home').waitFor()
await p.waitForTimeout(2500)
await p.screenshot({ path: '/tmp/s63/home.png' })
const shot = async (n) => { await p.waitForTimeout(1500); await p.screenshot({ path: `/tmp/s63/${n}.png` }) }
// Steps run in the order given, each on the page the last one left: `list,seven,back` opens the
// camp list, clicks its first button and returns. Pictures are named after the step, so a repeated
// step overwrites its earlier one.
for (const step of steps.split(',')) {
  if (step === 'list') { await p.evaluate(() => void window.__app.router.push('/training-camp')); await shot('list') }
  if (step === 'seven') { await p.getByTestId('camp-button').first().click(); await shot('seven') }
  if (step === 'eight') { await p.getByTestId('camp-button').nth(1).click(); await shot('eight') }
  if (step === 'expand') { await p.getByTestId('camp-panel-toggle').click(); await shot('expand') }
  if (step === 'box') { await p.getByTestId('stage-box').first().click(); await shot('box') }
  if (step === 'back') { await p.getByTestId('app-bar-back').click(); await shot('back') }
  if (step === 'article') { await p.getByTestId('camp-course').nth(1).click(); await shot('article') }
  // `void` drops what `playVideo` returns, so `evaluate` does not wait on a promise from it before
  // the picture is taken.
  if (step === 'player') { await p.evaluate((f) => void window.__app.router.playVideo(new URL('/file/media/course-intro.webm', 'http://127.0.0.1:8863').href, { articleId: 7006, callInterfacePercent: 50 }), 0); await shot('player') }
  if (step === 'wait') await p.waitForTimeout(4000)
}
await b.close()
