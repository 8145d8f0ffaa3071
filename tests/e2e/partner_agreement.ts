import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * The partner's notice before an exchange, just opened: its 同意 counts down 10 s from the sheet's
 * showing, so the page's clock is run past that once it shows. Answers the button, ready to tap.
 */
export async function agreementReady(page: Page): Promise<Locator> {
  const agree = page.getByTestId('pharmacy-agreement').getByTestId('pharmacy-agreement-agree')
  await expect(agree).toHaveText('10s')
  await page.clock.runFor(10_500)
  await expect(agree).toHaveText('同意')
  return agree
}
