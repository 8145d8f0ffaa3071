import type { Page } from '@playwright/test'
import { test, expect, openApp, guideUser } from './fixtures'

async function openFirst(page: Page, user: object): Promise<void> {
  await openApp(page)
  await page.evaluate((u) => window.__app!.home.signIn(u as never), user)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('page-first')).toHaveAttribute('data-loading', /success/)
}

type Box = { x: number; y: number; width: number; height: number }
const box = async (page: Page, testId: string): Promise<Box> => (await page.getByTestId(testId).first().boundingBox())!

/** Counts the posts of a path from now on. */
function countPosts(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) n++
  })
  return () => n
}

test.describe('home guide bubbles', () => {
  test('the check-in guide shows its reward under the button, hides under a dialog and comes back, and once closed never shows again', async ({ page }) => {
    await openFirst(page, guideUser(0))
    const bubble = page.getByTestId('check-in-bubble')
    await expect(bubble).toBeVisible()
    await expect(bubble.getByTestId('bubble-text')).toHaveText('用药后记得来\n打卡哦！')
    // The check-in task (id 5 under the normal theme) pays 10 × 1.
    await expect(bubble.getByTestId('score-reward-tag')).toHaveText('+10米粒')
    const button = await box(page, 'dose-check-in')
    await expect.poll(async () => (await box(page, 'check-in-bubble')).y).toBeGreaterThanOrEqual(button.y + button.height - 1)
    await expect(bubble).toHaveAttribute('data-direction', 'up')

    // A dialog over the page covers the button: the bubble goes, and comes back once the dialog has gone.
    await page.evaluate(() => void window.__app!.router.showDialog({ component: () => '对话框' }, { name: 'cover-dialog' }))
    await expect(bubble).toHaveCount(0)
    await page.evaluate(() => window.__app!.router.back())
    await expect(bubble).toBeVisible()

    // The bubble pulses, so it is never still: the tap does not wait for it to settle.
    await bubble.getByTestId('bubble-close').click({ force: true })
    await expect(bubble).toHaveCount(0)
    // The mark is on the phone's own store.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.check_in_guide_shown_general'))).toBe('true')
    // The app started again on this device: the guide stays away.
    await openFirst(page, guideUser(0))
    await expect(page.getByTestId('dose-check-in')).toBeVisible()
    await page.waitForTimeout(1500)
    await expect(page.getByTestId('check-in-bubble')).toHaveCount(0)
  })

  test('on a short screen the check-in guide near the bottom turns above its button', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 300 })
    await openFirst(page, guideUser(3))
    const bubble = page.getByTestId('check-in-bubble')
    await expect(bubble).toBeVisible()
    await expect(bubble).toHaveAttribute('data-direction', 'down')
    const button = await box(page, 'dose-check-in')
    await expect.poll(async () => { const b = await box(page, 'check-in-bubble'); return b.y + b.height }).toBeLessThanOrEqual(button.y + 1)
  })

  test('the drug-plan bubble shows the server’s text and points below the add button, hides after its time and is reported once', async ({ page }) => {
    const posts = countPosts(page, '/api/app/drug/updateUserSetDrugPlanPop')
    await openFirst(page, guideUser(1))
    const bubble = page.getByTestId('drug-plan-bubble')
    await expect(bubble).toBeVisible()
    await expect(bubble.getByTestId('bubble-text')).toHaveText('设置用药计划，按时提醒不漏服')
    await expect(bubble.getByTestId('score-reward-tag')).toHaveText('+20米粒')
    const button = await box(page, 'drug-add-plan')
    expect((await box(page, 'drug-plan-bubble')).y).toBeGreaterThanOrEqual(button.y + button.height - 1)
    // "showTime" 5: gone after five seconds, and the server is told once.
    await expect(bubble).toHaveCount(0, { timeout: 8000 })
    await expect.poll(posts).toBe(1)
    await page.waitForTimeout(500)
    expect(posts()).toBe(1)
  })

  test('the drug-plan bubble asked for on the pen-sync face is not drawn and not reported as seen', async ({ page }) => {
    const posts = countPosts(page, '/api/app/drug/updateUserSetDrugPlanPop')
    await openFirst(page, guideUser(2))
    await expect(page.getByTestId('drug-face-penSync')).toBeVisible()
    await page.waitForTimeout(6500)
    await expect(page.getByTestId('drug-plan-bubble')).toHaveCount(0)
    expect(posts()).toBe(0)
  })
})
