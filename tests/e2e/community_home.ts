import type { Page } from '@playwright/test'
import { expect, overlaysIn } from './fixtures'

/**
 * Every opening of a community home shows the spotlight guide at its fixed
 * window (50 × 371 design units from the top left, 100 × 100): a finger on
 * the window closes it, a tap elsewhere does not.
 */
export async function closeHomeGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('mask-guide')
  await expect(guide).toBeVisible()
  // The window stands where it is once the home and the guide have come in.
  await overlaysIn(page)
  await page.touchscreen.tap(100, 421)
  await expect(guide).toHaveCount(0)
}
