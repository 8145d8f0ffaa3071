/*
 * Checks the login page's consent hint: visibility, wording, then computed easing.
 */
import { expect, test } from './fixtures'
import { openLogin } from './wechat_sign_in'

// The pattern pins only the first, 20% and last stops, so others may change freely.
test('the tick hint comes in on the elastic curve: past full size at a fifth of its run, then settling', async ({ page }) => {
  await openLogin(page)
  const hint = page.getByTestId('privacy-bubble')
  await expect(hint).toBeVisible()
  await expect(hint).toHaveText('请先勾选同意相关条款')
  const easing = await hint.evaluate((el) => getComputedStyle(el).animationTimingFunction)
  expect(easing).toMatch(/^linear\(0 0%, .*1\.25 20%, .*1 100%\)$/)
})
