import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, toasts } from './signed_in'

// The product-zone and popup users of the stand-in; the clock stands at Monday 2026-12-21 09:00.
const BRANDS: Record<number, [number, string]> = { 12801: [4, 'Tobrina'], 12802: [5, 'Quelda'], 12803: [2, 'Zelvaro'], 12804: [2, 'Zelvaro'], 12805: [2, 'Zelvaro'] }
const user = (id: number) => ({ userid: id, token: `zone-token-${id}`, name: `138000${id}`, nickName: `专区糖友${id - 12800}`, clientType: BRANDS[id]![0], theme: BRANDS[id]![1] })

async function openBrandHome(page: Page, id: number): Promise<void> {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 400)))
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message))
  await signIn(page, user(id))
  await expect(page.getByTestId('page-first-zelvaro')).toHaveAttribute('data-loading', /success/)
}

/** Collects the requests to a path ending. */
function posts(page: Page, ending: string): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => r.method() === 'POST' && r.url().endsWith(ending) && seen.push(r))
  return seen
}

test.describe('brand home cards', () => {
  test('daily tablet: the stage dose and day, "修改" shakes; a check-off posts once, a second tap posts nothing', async ({ page }) => {
    const checkOffs = posts(page, '/api/app/cadrix/setTodayUserDrug')
    await openBrandHome(page, 12801)
    const card = page.getByTestId('tobrina-card')
    await expect(card.getByTestId('tobrina-dose')).toHaveText('3mg')
    await expect(card.getByTestId('tobrina-days')).toHaveText('30')
    await expect(card.getByTestId('shake-button').getByTestId('tobrina-modify')).toBeVisible()
    await expect(card.getByTestId('tobrina-reward')).toContainText('+5')
    const button = card.getByTestId('tobrina-check-off')
    await expect(button).toHaveAttribute('data-done', 'false')
    await button.click()
    await expect(button).toHaveAttribute('data-done', 'true')
    await expect(card.getByTestId('tobrina-reward')).toHaveCount(0)
    expect(checkOffs).toHaveLength(1)
    await button.click()
    await expect.poll(() => toasts(page)).toContain('已经打过卡了')
    expect(checkOffs).toHaveLength(1)
  })

  test('weekly insulin: the reminder through both sheets (back reopens the time at Monday 07:00), then a check-in in the dialog', async ({ page }) => {
    const saves = posts(page, '/api/app/quenta/setQuentaAlarm')
    const signs = posts(page, '/api/app/quenta/insertQuentaUserDrug')
    await openBrandHome(page, 12802)
    const card = page.getByTestId('quelda-card')
    await expect(card).toHaveAttribute('data-plan', 'false')
    await card.getByTestId('quelda-set-reminder').click({ force: true })
    const time = page.getByTestId('quenta-time-sheet')
    await expect(time.locator('.van-picker-column__item--selected')).toHaveText(['周一', '07', '00'])
    await expect(time).toContainText('请您根据药品说明书或医疗专业人士指导用药!')
    await time.locator('.van-picker-column__item', { hasText: /^周三$/ }).click()
    await expect(time.locator('.van-picker-column__item--selected').first()).toHaveText('周三')
    await time.getByTestId('sheet-done').click()
    const dose = page.getByTestId('quenta-dose-sheet')
    await expect(dose.locator('.van-picker-column__item--selected')).toHaveText('70')
    await expect(dose).toContainText('请您根据药品说明书或医疗专业人士指导用药')
    await expect(dose).not.toContainText('指导用药!')
    await dose.getByTestId('sheet-back').click()
    await expect(time.locator('.van-picker-column__item--selected')).toHaveText(['周一', '07', '00'])
    await time.getByTestId('sheet-done').click()
    await dose.getByTestId('sheet-done').click()
    await expect(card).toHaveAttribute('data-plan', 'true')
    expect(saves.map((r) => r.postDataJSON())).toEqual([expect.objectContaining({ weekTime: 1, pushTime: 420, drugValue: 70, status: 1 })])
    await expect(card.getByTestId('quelda-reminder')).toHaveText('周一 7:00')
    await expect(card.getByTestId('quelda-week-title')).toHaveText('本周用药')

    await card.getByTestId('quelda-check-in').click()
    const sign = page.getByTestId('quenta-sign-dialog')
    await expect(sign).toBeVisible()
    expect(signs).toHaveLength(0)
    await sign.getByRole('button', { name: '打卡' }).click()
    await expect(card.getByTestId('quelda-week-title')).toHaveText('下周用药')
    await expect(card.getByTestId('quelda-check-in')).toHaveAttribute('data-done', 'true')
    expect(signs.map((r) => r.postDataJSON())).toEqual([{ drugValue: 70 }])
  })
})
