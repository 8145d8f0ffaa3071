import type { Page } from '@playwright/test'
import { expect, overlaysIn } from './fixtures'
import { openIdOf, pushRoute, signIn, type TestUser } from './signed_in'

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

/** The home of the seeded author (16910), opened by a user of the community, its guide closed. */
export async function authorHome(page: Page, user: TestUser): Promise<void> {
  const author = await openIdOf(page, 16910)
  await signIn(page, user)
  await pushRoute(page, '/sugarFriendsUserHome', { openId: author })
  await expect(page.getByTestId('page-community-home')).toBeVisible()
  await overlaysIn(page)
  await closeHomeGuide(page)
}
