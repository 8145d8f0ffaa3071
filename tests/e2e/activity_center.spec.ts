import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { api, pushRoute, signIn, toasts } from './signed_in'

const user = (userid: number, clientType: number, theme: string) => ({ userid, token: `campaignpage-token-${userid}`, name: `13800${userid}`.slice(0, 11), nickName: '糖友', clientType, theme })
const MELGAR = user(13701, 3, 'Melgar')
const INVITED = user(13702, 1, 'Lumera')

const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
const cardTypes = (page: Page) => page.getByTestId('activity-center-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-act-type')))

test.describe('activity centre', () => {
  test('a Melgar user sees the running count and the cards in order, and exchanges early on the Melgar page', async ({ page }) => {
    await signIn(page, MELGAR)
    await api(page, MELGAR.token, '/api/app/test/campaign-progress/reset')
    await pushRoute(page, '/activity-center')
    // Three running campaigns and the game banner.
    await expect(page.getByTestId('activity-center-header')).toHaveText('当前共有 4 个活动正在进行')
    await expect.poll(() => cardTypes(page)).toEqual(['72', '52', '60', '83'])

    await page.locator('[data-testid="activity-center-card"][data-act-type="72"]').click()
    await expect.poll(() => route(page)).toBe('/activity/scan-box/melgar?actType=72&stage=1')
    const exchange = page.getByTestId('melgar-exchange')
    await expect(exchange).toHaveText('放弃升级并领取3盒Nedra')
    await expect(page.getByTestId('melgar-group')).toHaveCount(3)
    await expect(page.getByTestId('melgar-hint')).toContainText('再扫2支Fendra')
    await exchange.click()
    const dialog = page.getByTestId('exchange-confirm-dialog')
    await expect(dialog).toContainText('现在兑换将放弃扫描6支得6盒或扫描9支得9盒')
    await dialog.getByTestId('exchange-confirm-confirm').click()
    // The store pick-up order opens over the page, which has reloaded meanwhile.
    await expect.poll(() => route(page)).toMatch(/^\/activity\/scan-box\/offline-verification/)
    await page.evaluate(() => window.__app!.router.back())
    await expect(exchange).toHaveText('查看订单信息')
    await expect(page.getByTestId('melgar-scan')).toHaveText('已完成')
  })

  test('an invitation card opens its popup; joining opens the campaign page with its cost', async ({ page }) => {
    await signIn(page, INVITED)
    await pushRoute(page, '/activity-center')
    await expect(page.getByTestId('activity-center-header')).toHaveText(/当前共有 \d+ 个活动正在进行/)
    await page.locator('[data-testid="activity-center-card"][data-act-type="65"]').click()
    const popup = page.getByTestId('common-activity-dialog')
    await expect(popup.getByTestId('activity-dialog-refuse')).toHaveText('以后再说')
    await popup.getByTestId('activity-dialog-join').click()
    await expect(popup).toBeHidden()
    await expect.poll(() => route(page)).toBe('/activity/tobrinaActivity/home?actType=65&stage=1&costScore=300')
  })

  test('offline keeps the cards and says "网络异常"', async ({ page, context }) => {
    await signIn(page, MELGAR)
    await pushRoute(page, '/activity-center')
    await expect.poll(() => cardTypes(page)).toHaveLength(4)
    await page.locator('[data-testid="activity-center-card"][data-act-type="52"]').click()
    await expect(page.getByTestId('page-melgar')).toBeVisible()
    await context.setOffline(true)
    await page.evaluate(() => window.__app!.router.back())
    await expect.poll(() => toasts(page)).toContain('网络异常')
    await expect.poll(() => cardTypes(page)).toHaveLength(4)
    await context.setOffline(false)
  })
})

const HARMEL = user(13703, 1, 'Harmel')
const harmelAnimations = (page: Page) => page.evaluate(() => document.getAnimations().filter((a) => a.id.startsWith('harmel-')).length)

test.describe('Harmel campaign page', () => {
  test('folds its courses, highlights the study step, plays a video course to its study and stops its pulses on closing', async ({ page }) => {
    await signIn(page, HARMEL)
    await api(page, HARMEL.token, '/api/app/test/campaign-progress/reset')
    await pushRoute(page, '/activity-center')
    await page.locator('[data-testid="activity-center-card"][data-act-type="60"]').click()
    const harmel = page.getByTestId('page-harmel')
    // Every box scanned, one of five courses studied: step 2, boxes hidden, courses folded to 4 − 1.
    await expect(harmel).toHaveAttribute('data-step', '2')
    await expect(page.getByTestId('harmel-head')).toHaveAttribute('data-year', '2024')
    await expect(page.getByTestId('harmel-tips')).toHaveText('您当前还需学习3篇课程')
    await expect(page.getByTestId('harmel-nodes')).toHaveCount(0)
    await expect(page.getByTestId('harmel-course')).toHaveCount(3)
    await page.getByTestId('harmel-course-toggle').click()
    await expect(page.getByTestId('harmel-course')).toHaveCount(5)
    await page.getByTestId('harmel-box-toggle').click()
    await expect(page.getByTestId('harmel-node')).toHaveCount(6)
    expect(await harmelAnimations(page)).toBeGreaterThan(0)

    // The second course is a video: watched past 80 % it counts as studied.
    await page.getByTestId('harmel-course').nth(1).click()
    await expect(page.getByTestId('page-player')).toBeVisible()
    const video = page.getByTestId('video-element')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
    await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration * 0.9))
    await expect(page.getByTestId('video-center-play')).toHaveAttribute('aria-label', '重播', { timeout: 15_000 })
    await page.getByTestId('video-back').click()
    await expect(page.getByTestId('page-player')).toHaveCount(0)
    await expect(page.getByTestId('harmel-tips')).toHaveText('您当前还需学习2篇课程')

    await page.evaluate(() => window.__app!.router.back())
    await expect(harmel).toHaveCount(0)
    await expect.poll(() => harmelAnimations(page)).toBe(0)
  })
})
