import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { pushRoute } from './signed_in'

/** Opens the sport entry and fills it with 30 minutes of jogging, ready to save. */
export async function jogEntered(page: Page): Promise<void> {
  await pushRoute(page, '/sports/add')
  await expect(page.getByTestId('page-sport-add')).toBeVisible()
  await page.getByTestId('sport-category').first().click()
  await page.getByTestId('sport-type').filter({ hasText: '慢跑' }).click()
  await page.getByTestId('sport-time-2').click()
  await expect(page.getByTestId('sport-save')).not.toHaveAttribute('aria-disabled', 'true')
}
