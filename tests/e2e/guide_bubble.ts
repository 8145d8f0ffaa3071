import type { Locator, Page } from '@playwright/test'

/**
 * Whether a guide's text box shows whole over its pointing hand: hiding the hand changes nothing
 * inside the box (its rounded corners left out).
 */
export async function boxOverHand(page: Page, guide: Locator, box = '.hint-bubble', hand = '.hint-hand'): Promise<boolean> {
  const b = (await guide.locator(box).boundingBox())!
  const clip = { x: b.x + 10, y: b.y + 2, width: b.width - 20, height: b.height - 4 }
  const withHand = await page.screenshot({ clip, animations: 'disabled' })
  await guide.locator(hand).evaluate((h) => (h.style.visibility = 'hidden'))
  const withoutHand = await page.screenshot({ clip, animations: 'disabled' })
  await guide.locator(hand).evaluate((h) => (h.style.visibility = ''))
  return withHand.equals(withoutHand)
}
