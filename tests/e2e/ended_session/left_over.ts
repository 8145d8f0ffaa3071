import type { Page } from '@playwright/test'
import { expect, overlaysIn } from '../fixtures'
import type { ActionName } from '../ended_session_calls'
import type { TestUser } from '../signed_in'
import { postAs, seeded, systemBack, type Steps } from './common'

/** A user who takes the daily tablet and the weekly injection, on the tablet's edition (19910–19913). */
export const editionUser = (id: number): TestUser => seeded('edition-token', id, `两药糖友${id - 19909}`, { clientType: 1, theme: 'Lumera' })

/** The home's own loads of the sign-in have gone out, and the Me tab is up (a popup of the home's queue closed first). */
export async function openMeTab(page: Page): Promise<void> {
  await expect(page.getByTestId('page-home').last()).toBeVisible()
  await page.waitForTimeout(1500)
  await overlaysIn(page)
  await expect(async () => {
    if ((await page.evaluate(() => window.__app!.router.history.at(-1) ?? '')).endsWith('Dialog')) await systemBack(page)
    await page.getByTestId('home-tab-my').tap({ timeout: 2000 })
    await expect(page.getByTestId('page-my')).toBeVisible({ timeout: 2000 })
  }).toPass()
  await overlaysIn(page)
}

export const leftOverSteps: Partial<Record<ActionName, Steps[]>> = {
  '我的 → 切换到其他版本 → 确定': [
    {
      held: ['/api/app/user/switch-client'],
      before: (page, who) => postAs(page, who, '/api/app/test/edition-reset'),
      open: openMeTab,
      send: async (page) => {
        const row = page.getByTestId('my-row-切换到其他版本')
        await row.scrollIntoViewIfNeeded()
        await row.tap()
        const ask = page.getByTestId('confirm-dialog')
        await expect(ask).toContainText('您是否要切换至')
        await ask.getByText('确定').tap()
      },
      // The person stays on the home, and the next page is opened over it.
      leave: async () => undefined,
      nothingOfHim: async (page) => expect(await page.evaluate(() => window.__app!.context.user.value.usedDrugs)).not.toContain('Zelvaro'),
    },
  ],
}
