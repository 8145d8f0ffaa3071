import { test, expect, openApp } from './fixtures'

const DEMO = { userid: 10001, token: 'demo-token-10001', name: '13800000001', nickName: '糖友小林' }

// What the demo user sees on the home tab is what the pages behind it show.
test('the demo user’s home figures are those of the food diary and the medication home', async ({ page }) => {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), DEMO)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)

  const food = page.getByTestId('info-food')
  await expect(food).not.toContainText('- -')
  const homeEnergy = (await food.textContent())!.match(/\d+/)![0]
  const homeDose = [await page.getByTestId('dose-time').first().textContent(), await page.getByTestId('dose-name').first().textContent()].map((t) => t!.trim())

  await food.click()
  await expect(page.getByTestId('page-foods')).toBeVisible()
  await expect(page.getByTestId('food-eaten')).toHaveText(homeEnergy)

  await page.evaluate(() => void window.__app!.router.push('/user/drug-index'))
  const items = page.getByTestId('plan-items')
  await expect(items).toBeVisible()
  // The card's dose is one of today's planned doses, at the same time and of the same drug.
  await expect(items.locator('.plan-item').filter({ hasText: homeDose[0]! }).filter({ hasText: homeDose[1]! })).toHaveCount(1)
})
