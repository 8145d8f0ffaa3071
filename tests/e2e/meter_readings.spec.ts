/*
 * Raises glucose readings in the running app as device events and follows them from the pending
 * store, through the page that lists them, up to the server. `reading` builds the event text,
 * `send` raises it inside the page and `pending` reads back what is waiting, keyed by meter mac.
 * The first test is one long sequence, where later steps count on the rows that earlier ones left.
 * The second opens the same page from a meter's details and checks the route history once it
 * closes. Both wait for the two bound meters before raising a reading.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { pushRoute, signIn, toasts } from './signed_in'

const METER_USER = { userid: 12303, token: 'pen-token-12303', name: '13800012303', nickName: '血糖仪用户小孙' }
const FIRST = { mac: 'C8:FD:19:4A:22:10', productCode: '100004' }
/**
 * The order matters: the bound meters, the page's sections and the uploads are all expected with
 * FIRST before SECOND.
 */
const SECOND = { mac: 'C8:FD:19:4A:22:11', productCode: '100016' }

/** A Sinocare reading as the phone sends it. */
function reading(meter: typeof FIRST, value: string, testTime: string): string {
  // The value travels as a string and is formatted later: '35' sent here is found as 35.0 in its
  // row.
  return JSON.stringify({ code: '05', msg: '血糖数据', sn: 'SN1', mac: meter.mac, productCode: meter.productCode, data: { testTime, result: { GLU: { unit: 'mmol/L', value } } } })
}
/**
 * The callback runs in the browser and cannot see variables of the test, so the text is handed
 * over as an argument.
 */
const send = (page: Page, args: string) => page.evaluate((a) => window.__app!.device.raise('receiveSinoData', a), args)
const pending = (page: Page) => page.evaluate(() => window.__app!.data.pendingReadings())

test('pending meter readings: home tip, folding, slot change, delete, an upload that fails on the second meter, then closes once', async ({ page }) => {
  await signIn(page, METER_USER)
  await expect.poll(() => page.evaluate(() => window.__app!.data.boundMeters())).toEqual([FIRST.mac, SECOND.mac])
  // 23:59 and 00:01 lie on either side of midnight, two minutes apart but under different day
  // headings. The three newest are all of the 21st, so the folded section has one heading.
  for (const [time, value] of [['2026-12-20 23:59:00', '6.1'], ['2026-12-21 00:01:00', '5.2'], ['2026-12-21 07:00:00', '6.8'], ['2026-12-21 08:30:00', '9.4']]) {
    await send(page, reading(FIRST, value!, time!))
  }
  // The second meter's 35.0 is outside what the server takes.
  await send(page, reading(SECOND, '35', '2026-12-21 07:10:00'))
  await send(page, reading(SECOND, '7.7', '2026-12-21 08:00:00'))
  // Four readings of the first meter and two of the second; the tip on the home page must give the
  // same sum.
  await expect.poll(async () => Object.values(await pending(page)).flat().length).toBe(6)

  const tip = page.getByTestId('home-device-tip')
  await expect(tip).toContainText('血糖仪已传输6条数据，去同步')
  await tip.click()
  await expect(page.getByTestId('page-device-up-ble-data')).toBeVisible()

  const sections = page.getByTestId('meter-section')
  await expect(sections).toHaveCount(2)
  const first = sections.nth(0)
  // Folded to the three newest readings, across days.
  await expect(first.getByTestId('reading-row')).toHaveCount(3)
  await expect(first.getByTestId('reading-day')).toHaveText(['2026-12-21'])
  await expect(sections.nth(1).getByTestId('reading-row')).toHaveCount(2)
  // Two rows are within the folded size of three, so there is nothing to fold and no control for
  // it.
  await expect(sections.nth(1).getByTestId('reading-fold')).toHaveCount(0)
  await first.getByTestId('reading-fold').click()
  await expect(first.getByTestId('reading-row')).toHaveCount(4)
  await expect(first.getByTestId('reading-day')).toHaveText(['2026-12-21', '2026-12-20'])
  await expect(first.getByTestId('reading-fold')).toHaveAttribute('data-folded', 'false')

  // The 07:00 reading was taken before bed: the slot changes, value and time stay.
  const row = first.getByTestId('reading-row').filter({ hasText: '07:00' })
  await row.getByTestId('reading-slot').click()
  const sheet = page.getByTestId('slot-picker')
  await sheet.locator('.van-picker-column').nth(0).getByText('睡前', { exact: true }).dispatchEvent('click')
  // Gives the picker column time to settle on the new slot before it is confirmed.
  await page.waitForTimeout(400)
  await sheet.getByText('确认').click()
  await expect(row.getByTestId('reading-slot')).toHaveText('睡前')
  await expect(row.getByTestId('reading-value')).toHaveText('6.8 mmol/L')

  await first.getByTestId('reading-row').filter({ hasText: '23:59' }).getByTestId('reading-delete').click()
  await expect(first.getByTestId('reading-row')).toHaveCount(3)

  // The first meter goes up, the second is refused and stays; a second tap while the upload runs sends nothing more.
  const uploads: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/app/glucose/uploadDeviceGlucose') uploads.push(r.postData() ?? '')
  })
  // The first upload is held: the ring says what is going on.
  let release = () => {}
  // The executor runs at once, so `release` is already the real resolver when the route handler is
  // set up.
  const held = new Promise<void>((r) => (release = r))
  // Once released, the promise stays resolved, so the second meter's upload passes through without
  // a further wait.
  await page.route('**/api/app/glucose/uploadDeviceGlucose', async (r) => {
    await held
    await r.continue()
  })
  await page.getByTestId('readings-upload').dispatchEvent('click')
  // A dispatched event skips the check that nothing covers the button, so this tap arrives even
  // with the loading ring showing.
  await page.getByTestId('readings-upload').dispatchEvent('click')
  await expect(page.getByTestId('vimo-loading').locator('.vimo-loading-status')).toHaveText('正在上传数据')
  release()
  await expect(sections).toHaveCount(1)
  await expect(sections.nth(0)).toHaveAttribute('data-serial', SECOND.mac)
  expect(Object.keys(await pending(page))).toEqual([SECOND.mac])
  // One request per meter, in section order; an upload started by the second tap would make this
  // list longer.
  expect(uploads.map((b) => (JSON.parse(b) as { devSn: string }).devSn)).toEqual([FIRST.mac, SECOND.mac])

  // With the refused value gone, the meter's remaining 7.7 can be uploaded.
  await sections.nth(0).getByTestId('reading-row').filter({ hasText: '35.0' }).getByTestId('reading-delete').click()
  await page.getByTestId('readings-upload').click()
  await expect(page.getByTestId('page-device-up-ble-data')).toBeHidden()
  await expect(page.getByTestId('page-home')).toBeVisible()
  await expect.poll(() => toasts(page)).toContain('同步成功')
  const shown = await toasts(page)
  expect(shown.at(-1)).toBe('同步成功')
  // That is the toast for a list emptied by deleting, as the next test shows; here the list was
  // emptied by an upload.
  expect(shown).not.toContain('已经是最新数据啦')
  expect(await pending(page)).toEqual({})

  // The meter's details: its last sync is this upload, not the newest reading (08:30).
  await pushRoute(page, '/device/details', { deviceType: 5, deviceMac: FIRST.mac })
  // The open last digit accepts 09:00 to 09:09, leaving room for the time the steps take.
  await expect(page.getByTestId('details-sync-time')).toContainText(/2026-12-21 09:0\d/)
})

test('the readings opened from a meter close alone: the meter and the list under them stay, after a delete and after an upload', async ({ page }) => {
  await signIn(page, METER_USER)
  await expect.poll(() => page.evaluate(() => window.__app!.data.boundMeters())).toEqual([FIRST.mac, SECOND.mac])
  await pushRoute(page, '/device/list')
  await expect(page.getByTestId('page-device-list')).toBeVisible()
  await pushRoute(page, '/device/details', { deviceType: 5, deviceMac: FIRST.mac })
  const details = page.getByTestId('page-device-details')
  await expect(details).toBeVisible()

  const openReadings = async (value: string) => {
    await page.getByTestId('details-sync').tap()
    // The reading is raised only once the search is showing, as it is the search that leads on to
    // the readings page.
    await expect(page.getByTestId('search-title')).toHaveText('正在同步数据')
    await send(page, reading(FIRST, value, '2026-12-21 08:40:00'))
    await expect(page.getByTestId('page-device-up-ble-data')).toBeVisible({ timeout: 8000 })
  }

  for (const leave of ['delete', 'upload'] as const) {
    await openReadings(leave === 'delete' ? '6.2' : '7.1')
    if (leave === 'delete') await page.getByTestId('reading-delete').tap()
    else await page.getByTestId('readings-upload').tap()
    await expect(page.getByTestId('page-device-up-ble-data')).toHaveCount(0)
    // Each round expects a different text, so the toast of the delete round cannot satisfy the
    // upload round.
    await expect.poll(() => toasts(page)).toContain(leave === 'delete' ? '已经是最新数据啦' : '同步成功')
    await expect(details).toBeVisible()
    // Exactly these three entries must remain, which also puts the second round at the same
    // starting point as the first.
    expect(await page.evaluate(() => [...window.__app!.router.history])).toEqual(['/home', '/device/list', '/device/details'])
  }
})
