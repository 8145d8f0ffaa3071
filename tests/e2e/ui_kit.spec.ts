import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

/** Each brand theme: its picture prefix, its main colour and the first colour of its button gradient. */
const THEMES = [
  { name: '', prefix: '', main: 'rgb(0, 90, 210)', button: 'rgb(0, 90, 210)' },
  { name: 'Zelvaro', prefix: 'zelvaro_', main: 'rgb(218, 8, 18)', button: 'rgb(218, 8, 18)' },
  { name: 'Melgar', prefix: 'melgar_', main: 'rgb(12, 141, 229)', button: 'rgb(12, 141, 229)' },
  { name: 'Dravin', prefix: 'dravin_', main: 'rgb(218, 25, 132)', button: 'rgb(27, 54, 93)' },
  { name: 'Harmel', prefix: 'harmel_', main: 'rgb(136, 0, 56)', button: 'rgb(136, 0, 56)' },
  { name: 'Tobrina', prefix: 'tobrina_', main: 'rgb(23, 28, 143)', button: 'rgb(23, 28, 143)' },
  { name: 'Quelda', prefix: 'quelda_', main: 'rgb(24, 120, 99)', button: 'rgb(24, 120, 99)' },
]

/** Answers with status 400 and above, except the browser's own favicon probe. */
function watchFailures(page: Page): string[] {
  const failures: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400 && !r.url().endsWith('/favicon.ico')) failures.push(`${r.status()} ${r.url()}`)
  })
  page.on('requestfailed', (r) => failures.push(`failed ${r.url()}`))
  return failures
}

/**
 * Opens the gallery once the start-up pages have come to rest (the launch
 * screen replaces itself, the sign-in flow may open its consent dialog), so
 * that none of them lands on top of the gallery.
 */
async function openGallery(page: Page, theme: string): Promise<void> {
  await openApp(page)
  let last = ''
  let since = Date.now()
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => window.__app!.router.history.join(','))
        if (now !== last) [last, since] = [now, Date.now()]
        return !now.includes('/launch') && Date.now() - since > 1500
      },
      { timeout: 20_000, intervals: [250] },
    )
    .toBe(true)
  await page.evaluate((theme) => {
    void window.__app!.router.push('/dev/gallery', { parameters: theme ? { theme } : undefined })
  }, theme)
  await expect(page.getByTestId('page-gallery')).toBeVisible()
}

const style = (page: Page, testId: string, prop: string) =>
  page.getByTestId(testId).first().evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), prop)

/** Every picture of the page has loaded (broken ones are replaced by their error view). */
async function expectPicturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.currentSrc || img.src),
      ),
    )
    .toEqual([])
}

for (const theme of THEMES) {
  test(`the gallery in the ${theme.name || 'normal'} theme`, async ({ page }) => {
    const failures = watchFailures(page)
    await openGallery(page, theme.name)
    await expect(page.getByTestId('page-gallery')).toHaveAttribute('data-theme', theme.prefix || 'normal')

    // The brand colours reach the widgets.
    expect(await style(page, 'primary-button', 'background-image')).toContain(theme.button)
    expect(await page.getByTestId('outline-button').locator('.text').evaluate((el) => getComputedStyle(el).color)).toBe(theme.main)
    expect(await page.getByTestId('list-value').locator('.value').evaluate((el) => getComputedStyle(el).color)).toBe(theme.main)
    expect(await style(page, 'section-icon', 'background-image')).toContain(theme.button)
    expect(await page.locator('[data-kind="levelExclusive"] .level-rate').evaluate((el) => getComputedStyle(el).color)).toBe(theme.main)
    expect(await page.getByTestId('tabs').locator('.van-tabs__line').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(theme.button)
    // The underline: a fixed 20 wide centred under the tab; without a width, the tab less its insets (10 left, 20 right, 4 below).
    const lineUnder = (id: string) =>
      page.getByTestId(id).evaluate((el) => {
        const [tab, line] = [el.querySelector('.van-tab--active')!.getBoundingClientRect(), el.querySelector('.van-tabs__line')!.getBoundingClientRect()]
        return [line.left - tab.left, tab.right - line.right, tab.bottom - line.bottom, line.height].map((v) => Math.round(v))
      })
    await expect.poll(() => lineUnder('tabs')).toEqual([expect.any(Number), expect.any(Number), 0, 3])
    const [l, r] = await lineUnder('tabs')
    expect(Math.abs(l! - r!)).toBeLessThanOrEqual(1)
    await expect.poll(() => lineUnder('tabs-spanning')).toEqual([10, 20, 4, 2])
    expect(await style(page, 'custom-switch', 'background-color')).toBe('rgb(229, 229, 229)')

    // The head picture of the brand and every other picture load.
    await expect(page.locator(`img[src$="/assets/images/user/${theme.prefix}background_head.png"]`)).toHaveCount(1)
    await page.getByTestId('page-gallery').locator('.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expectPicturesLoaded(page)

    // The reward dialog shows the brand's head picture.
    await page.getByTestId('open-score').click()
    const top = page.getByTestId('score-dialog').locator('img.top')
    await expect(top).toHaveAttribute('src', `/assets/images/common/${theme.prefix}new_common_popup_top.png`)
    await expectPicturesLoaded(page)

    // The keyboard's confirm key takes the brand gradient.
    await page.evaluate(() => window.__app!.router.back())
    await page.getByTestId('keyboard-field').locator('input').click()
    const confirm = page.getByTestId('number-keyboard').locator('.van-key--blue')
    expect(await confirm.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(theme.button)

    expect(failures).toEqual([])
  })
}

test.describe('gallery behaviour', () => {
  test('a button held while pending posts once, the keyboard edits its field, dialogs queue and clean server HTML', async ({ page }) => {
    await openGallery(page, 'Quelda')

    const pending = page.getByTestId('pending-button')
    await pending.click()
    // Forced: the button is marked disabled while its post is pending, and the tap must get no further.
    await pending.click({ force: true })
    await expect(pending).toContainText('已提交 1 次')
    await expect(pending).toHaveAttribute('aria-disabled', 'false', { timeout: 3000 })
    await pending.click()
    await expect(pending).toContainText('已提交 2 次')

    const field = page.getByTestId('keyboard-field').locator('input')
    await field.click()
    const key = (text: string) => page.getByTestId('number-keyboard').locator('.van-key', { hasText: new RegExp(`^${text.replace('.', '\\.')}$`) })
    for (const k of ['1', '2', '.', '.', '5']) await key(k).tap()
    await expect(field).toHaveValue('12..5')
    await page.getByTestId('number-keyboard').locator('.van-number-keyboard__sidebar .van-key').first().tap()
    await expect(field).toHaveValue('12..')
    await key('清空').tap()
    await expect(field).toHaveValue('')
    await key('7').tap()
    await page.getByTestId('number-keyboard').locator('.van-key--blue').tap()
    await expect(page.getByTestId('keyboard-state')).toHaveText('内容：7，确定：1')
    await expect(page.getByTestId('number-keyboard')).toHaveCount(0)

    // Two reward dialogs in a row: the queue refuses the second while the first shows; the first closes by itself.
    await page.getByTestId('open-score-twice').click()
    await expect(page.getByTestId('score-result')).toHaveCount(1)
    await expect(page.getByTestId('score-dialog')).toHaveCount(0, { timeout: 6000 })
    await page.waitForTimeout(1000)
    await expect(page.getByTestId('score-dialog')).toHaveCount(0)

    // The recommendation's server HTML is shown cleaned.
    await page.getByTestId('open-score-card').click()
    const text = page.getByTestId('recommend-text')
    await expect(text).toContainText('注射前需要摇匀吗')
    expect(await text.innerHTML()).not.toMatch(/onclick|<script/)
    await text.locator('b').click()
    expect(await page.evaluate(() => (window as unknown as { __galleryXss?: number }).__galleryXss)).toBeUndefined()
  })
})
