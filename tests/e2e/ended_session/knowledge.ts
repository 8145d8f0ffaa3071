import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import { pushRoute } from '../signed_in'
import type { ActionName } from '../ended_session_calls'
import { postAs, systemBack, type Steps } from './common'

/** The knowledge tab, on its tab named `tab` when given. */
async function openKnowledge(page: Page, tab?: string): Promise<void> {
  await page.getByTestId('home-tab-knowledge').tap()
  await expect(page.getByTestId('knowledge-tabs')).toBeVisible()
  if (tab) {
    await page.getByTestId(`knowledge-tab-${tab}`).tap()
    await expect(page.getByTestId(`knowledge-tab-${tab}`)).toHaveAttribute('aria-selected', 'true')
  }
  await overlaysIn(page)
}

const card = (page: Page, id: number) => page.locator(`[data-testid="weekly-card-item"][data-id="${id}"]`)
/** The card on top of the card page's stack. */
const topCard = (page: Page) => page.locator('[data-testid="weekly-card-stack-item"][data-depth="0"]')

/** The quiz tab's first card (open), opened on the card page; `claimable` waits for its claim (its points not yet claimed). */
async function openCardPage(page: Page, claimable = false): Promise<void> {
  await openKnowledge(page, '快问答')
  await card(page, 6401).tap()
  await expect(page.getByTestId('weekly-card-stack')).toBeVisible()
  await overlaysIn(page)
  // The swipe hint lies over the cards on the page's first showing: a tap puts it away.
  const hint = page.getByTestId('weekly-card-hint')
  if (await hint.isVisible()) {
    await hint.tap()
    await expect(hint).toHaveCount(0)
  }
  await expect(topCard(page).getByTestId(claimable ? 'weekly-card-claim' : 'weekly-card-star')).toBeVisible()
  await overlaysIn(page)
}

/** The knowledge tab is left for the home's first tab. */
const otherTab = (page: Page) => page.getByTestId('home-tab-first').tap()

export const knowledgeSteps: Partial<Record<ActionName, Steps[]>> = {
  '知识库 → 用药时长 → 完成啦！': [
    {
      held: ['/api/app/user/addTreatmentTime'],
      // The question comes once: its user's cards, claims and question are put back first.
      before: (page, who) => postAs(page, who, '/api/app/test/learn-reset'),
      open: async (page) => {
        await openKnowledge(page)
        const sheet = page.getByTestId('treatment-sheet')
        await expect(sheet).toBeVisible()
        await overlaysIn(page)
        await sheet.getByTestId('duration-tile').nth(3).tap()
        await expect(sheet.getByTestId('duration-tile').nth(3)).toHaveAttribute('aria-pressed', 'true')
      },
      send: (page) => page.getByTestId('treatment-sheet').getByTestId('duration-done').tap(),
      leave: async (page) => {
        await systemBack(page)
        await expect(page.getByTestId('treatment-sheet')).toHaveCount(0)
        await otherTab(page)
      },
    },
  ],
  "快问答 → a card's ☆": [
    {
      held: ['/api/app/knowledgeCard/userCardCollectState'],
      open: async (page) => {
        await openKnowledge(page, '快问答')
        await expect(card(page, 6401)).toBeVisible()
      },
      send: (page) => card(page, 6401).getByTestId('weekly-card-star').tap(),
      leave: otherTab,
    },
  ],
  '每周一问 → a card → 领取': [
    {
      held: ['/api/app/knowledgeCard/userCardGetScore'],
      open: (page) => openCardPage(page, true),
      send: (page) => topCard(page).getByTestId('weekly-card-claim').tap(),
    },
  ],
  "每周一问 → a card's ☆": [
    {
      held: ['/api/app/knowledgeCard/userCardCollectState'],
      open: (page) => openCardPage(page),
      send: (page) => topCard(page).getByTestId('weekly-card-star').tap(),
    },
  ],
  "我的收藏 → 每周一问 → a card's ☆": [
    {
      held: ['/api/app/knowledgeCard/userCardCollectState'],
      open: async (page) => {
        await pushRoute(page, '/user/my_collect')
        await expect(page.getByTestId('page-my-collect')).toBeVisible()
        await page.getByTestId('collect-tab-1').tap()
        await expect(page.getByTestId('collect-cards').getByTestId('weekly-card-item').first()).toBeVisible()
        await overlaysIn(page)
      },
      send: (page) => page.getByTestId('collect-cards').getByTestId('weekly-card-item').first().getByTestId('weekly-card-star').tap(),
    },
  ],
  '专家讲 → a video watched to its end': [
    {
      held: ['/api/app/activity/dakaV2/watchVideoV2'],
      // Its viewing points come once: its user's videos are put back first.
      before: (page, who) => postAs(page, who, '/api/app/test/learn-reset'),
      // A video left near its end opens there the next time and may end as it opens: its call is held from the start.
      atSignIn: true,
      open: async (page) => {
        await openKnowledge(page, '专家讲')
        await page.locator('[data-testid="daka-title"][data-course-id="57002"]').tap()
        await expect(page.getByTestId('page-daka-video')).toHaveAttribute('data-current', '1')
        await overlaysIn(page)
      },
      send: async (page) => {
        const video = page.getByTestId('page-daka-video').getByTestId('video-element')
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0)).toBeGreaterThan(0)
        await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
      },
      // Left before its viewing points are in, the page asks first: 不学了 leaves.
      leave: async (page) => {
        await systemBack(page)
        const ask = page.getByTestId('daka-back-popup')
        if (await ask.waitFor({ state: 'visible', timeout: 1500 }).then(() => true, () => false)) await ask.getByTestId('daka-back-leave').tap()
        await expect(page.getByTestId('page-daka-video')).toHaveCount(0)
        await otherTab(page)
      },
    },
  ],
  '品牌知识 → a video watched to its end': [
    {
      held: ['/api/app/task/finishTask'],
      // A video left near its end opens there the next time and may end as it opens: its call is held from the start.
      atSignIn: true,
      open: async (page) => {
        await openKnowledge(page)
        await page.getByTestId('brand-knowledge-Tobrina').locator('[data-article-id="16311"]').tap()
        await expect(page.getByTestId('page-video-list')).toBeVisible()
        await overlaysIn(page)
      },
      send: async (page) => {
        const video = page.getByTestId('page-video-list').getByTestId('video-element')
        await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration || 0)).toBeGreaterThan(0)
        await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
      },
    },
  ],
}
