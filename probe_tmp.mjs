/*
 * Signs in three users in turn, each with its own client type and theme, and saves a screenshot 15
 * seconds after the launch button is tapped. Each page opened from the browser gets a context of
 * its own, so no session carries over.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (const [id, ct, theme] of [[12801, 4, 'Tobrina'], [12802, 5, 'Quelda'], [12805, 2, 'Zelvaro']]) {
  const p = await b.newPage({ viewport: { width: 375, height: 812 } })
  await p.goto('http://127.0.0.1:5228/')
  await p.waitForFunction(() => window.__app && window.__app.home, null, { timeout: 30000 })
  await p.evaluate((u) => window.__app.home.signIn(u), { userid: id, token: `zone-token-${id}`, name: `138000${id}`, nickName: 'x', clientType: ct, theme })
  await p.getByText('欢迎使用').click()
  await p.waitForTimeout(15000)
  await p.screenshot({ path: `/tmp/i28_${id}.png` })
  if (id === 12805) {
    // A failed scroll is ignored, so the second picture is taken either way.
    await p.getByTestId('product-zone').scrollIntoViewIfNeeded({ timeout: 5000 }).catch(() => {})
    await p.waitForTimeout(500)
    await p.screenshot({ path: `/tmp/i28_${id}_zone.png` })
  }
  await p.close()
}
await b.close()
