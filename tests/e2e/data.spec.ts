/*
 * Plays the phone's native side by raising callbacks on the app's device object and follows what
 * the app makes of them: meter readings, a tapped reminder, a pen record and the notification
 * permission. A reading is parsed, kept as pending under its meter's address and removed once an
 * upload of it is accepted. Meter tests sign in first, because readings are matched to the bound
 * meters. Several hold a request open on purpose, so that a reading arrives in the middle of an
 * upload or of a rebuild of the meter list.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, FIXED_NOW } from './fixtures'

/** Users with the three meters bound and no readings yet, one per test: the tests share the stand-in. */
const meterUser = (id: number) => ({ userid: id, token: `meter-token-${id}`, name: `138000${id}` })
/** The two Sinocare meters (types 5 and 6) as the simulated phone knows them. */
const FIRST = { mac: 'C8:FD:19:4A:22:10', productCode: '100004', type: 5 }
const SECOND = { mac: 'C8:FD:19:4A:22:11', productCode: '100016', type: 6 }
const TAP = 'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:'

const route = (page: Page) => page.evaluate(() => window.__app!.router.currentRoute)
/**
 * Keyed by meter address. A meter whose readings have all been uploaded has no key left, so {}
 * means that nothing is waiting.
 */
const pending = (page: Page) => page.evaluate(() => window.__app!.data.pendingReadings())
/**
 * Comes from the server, so it proves that an upload was stored; it is an empty string for a meter
 * without uploaded readings.
 */
const lastDataTime = (page: Page, type: number) =>
  page.evaluate(async (t) => ((await window.__app!.http.instance.get('/api/app/device/bindDetail', { queryParameters: { deviceType: t, deviceSn: '' } })).data as { lastDataTime: string }).lastDataTime, type)

/** Consents on the first start (which starts the meter link), then signs the user in. */
async function signInWithMeters(page: Page, user: ReturnType<typeof meterUser>): Promise<void> {
  await openApp(page)
  await page.getByText('欢迎使用').click()
  await expect(page.getByTestId('private-dialog')).toBeVisible()
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.getByTestId('private-dialog')).toHaveCount(0)
  await page.evaluate((u) => window.__app!.home.signIn(u), user)
  // The three meters have to be known before a test raises a reading. The third address is the
  // OneTouch meter, which is not among the FIRST and SECOND constants.
  await expect.poll(() => page.evaluate(() => window.__app!.data.boundMeters())).toEqual([FIRST.mac, SECOND.mac, 'E4:15:F6:01:9B:3C'])
}

/** A meter reports a reading, as the phone's meter library does. */
function meterReading(page: Page, meter: { mac: string; productCode: string }, value: string, testTime: string): Promise<unknown> {
  // The value is sent as text and the time without a zone. The tests expect a number and the
  // moment at +08:00, so '6.8' at 07:30 becomes 6.8 at 07:30 China time.
  const reading = { code: '05', msg: '血糖数据', sn: 'SN1', mac: meter.mac, productCode: meter.productCode, data: { sampleType: '指尖血', testTime, result: { GLU: { unit: 'mmol/L', value } } } }
  return page.evaluate((r) => window.__app!.device.raise('receiveSinoData', JSON.stringify(r)), reading)
}

test.describe('glucose meters', () => {
  test('two meters send readings; the refused upload of the second keeps its readings for the next try', async ({ page }) => {
    await signInWithMeters(page, meterUser(10021))
    const connected = await page.evaluate(() => window.__app!.device.calls.filter((c) => c.method === 'connectDevices').map((c) => c.arguments))
    // One call carries both Sinocare meters; the bound OneTouch meter is not part of it.
    expect(connected).toEqual([[{ mac: FIRST.mac, productCode: FIRST.productCode }, { mac: SECOND.mac, productCode: SECOND.productCode }]])

    await meterReading(page, FIRST, '6.8', '2026-12-21 07:30:00')
    // The same reading a second time: it must not be listed twice.
    await meterReading(page, FIRST, '6.8', '2026-12-21 07:30:00')
    await meterReading(page, FIRST, '9.6', '2026-12-21 08:40:00')
    await meterReading(page, SECOND, '5.9', '2026-12-21 06:50:00')
    // Three readings remain of the four sent. The type goes with the time of day: 0 for 07:30 and
    // 06:50, 1 for 08:40.
    await expect.poll(() => pending(page)).toEqual({
      [FIRST.mac]: [
        { data: 6.8, dataTime: Date.parse('2026-12-21T07:30:00+08:00'), type: 0 },
        { data: 9.6, dataTime: Date.parse('2026-12-21T08:40:00+08:00'), type: 1 },
      ],
      [SECOND.mac]: [{ data: 5.9, dataTime: Date.parse('2026-12-21T06:50:00+08:00'), type: 0 }],
    })

    // The second meter's first upload is lost on the way.
    let refused = 0
    await page.route('**/api/app/glucose/uploadDeviceGlucose', async (r: Route) => {
      const body = r.request().postDataJSON() as { devSn: string }
      // The counter moves only for the second meter, because the address is compared first. Its
      // first upload is refused and the next one passes. The refusal is an ordinary HTTP reply
      // whose body carries the error code.
      if (body.devSn === SECOND.mac && refused++ === 0) return r.fulfill({ json: { status: 1, code: '500', message: '服务繁忙，请稍后再试', data: null } })
      return r.continue()
    })
    // One refused meter makes the whole run report false, though the first meter's readings went
    // through and are no longer pending.
    expect(await page.evaluate(() => window.__app!.data.glucoseService().upLoadValue())).toBe(false)
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    expect(Object.keys(await pending(page))).toEqual([SECOND.mac])
    expect(await lastDataTime(page, FIRST.type)).toBe('2026-12-21 08:40:00')
    expect(await lastDataTime(page, SECOND.type)).toBe('')

    expect(await page.evaluate(() => window.__app!.data.glucoseService().upLoadValue())).toBe(true)
    await expect(page.getByText('同步成功')).toBeVisible()
    expect(await pending(page)).toEqual({})
    expect(await lastDataTime(page, SECOND.type)).toBe('2026-12-21 06:50:00')

    // Uploaded already: the meter's last data time keeps the reading out; a later one is new.
    await meterReading(page, FIRST, '9.6', '2026-12-21 08:40:00')
    await meterReading(page, FIRST, '7.0', '2026-12-21 08:40:01')
    // 08:40:00 equals the last data time and is left out; one second later counts as new.
    await expect.poll(() => pending(page)).toEqual({ [FIRST.mac]: [{ data: 7.0, dataTime: Date.parse('2026-12-21T08:40:01+08:00'), type: 1 }] })
    // One event belongs to the first meter's accepted upload and one to the second meter's on the
    // retry; the refusal adds none.
    const events = await page.evaluate(() => window.__app!.events.filter((e) => e === 'GlucoseChanged').length)
    expect(events).toBe(2)
  })

  test('a user change drops the readings that were not uploaded', async ({ page }) => {
    await signInWithMeters(page, meterUser(10022))
    await meterReading(page, SECOND, '6.2', '2026-12-21 07:10:00')
    await expect.poll(async () => Object.keys(await pending(page))).toEqual([SECOND.mac])
    await page.evaluate(() => window.__app!.user.logout())
    await expect.poll(() => pending(page)).toEqual({})
    const disconnected = await page.evaluate(() => window.__app!.device.calls.filter((c) => c.method === 'disConnectSinoDevice').map((c) => (c.arguments as { mac: string }).mac))
    // Logging out disconnects all three meters, the OneTouch one included, although the connect
    // call names just two.
    expect(disconnected).toEqual([FIRST.mac, SECOND.mac, 'E4:15:F6:01:9B:3C'])
    // The next user does not upload them.
    const uploads: string[] = []
    page.on('request', (r) => r.url().includes('/uploadDeviceGlucose') && uploads.push(r.url()))
    await page.evaluate((u) => window.__app!.home.signIn(u), meterUser(10025))
    // Without bound meters the upload would have nothing to send anyway, so the check below would
    // prove little.
    await expect.poll(() => page.evaluate(() => window.__app!.data.boundMeters().length)).toBe(3)
    // Having nothing to upload counts as success.
    expect(await page.evaluate(() => window.__app!.data.glucoseService().upLoadValue())).toBe(true)
    expect(uploads).toEqual([])
  })

  test('a reading that arrives while the upload is on the wire stays for the next upload', async ({ page }) => {
    await signInWithMeters(page, meterUser(10023))
    await meterReading(page, FIRST, '6.1', '2026-12-21 07:00:00')
    await expect.poll(async () => Object.keys(await pending(page))).toEqual([FIRST.mac])
    let release: () => void = () => undefined
    // The executor runs at once, so release is the real resolver by the time it is called. Once
    // resolved, the promise lets later uploads pass without delay.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/app/glucose/uploadDeviceGlucose', async (r: Route) => {
      await held
      await r.continue()
    })
    // Not awaited yet: the upload cannot end until release is called further down.
    const upload = page.evaluate(() => window.__app!.data.glucoseService().upLoadValue())
    // The progress text shows that the upload has begun, so the next reading comes too late to be
    // part of it.
    await expect.poll(() => page.evaluate(() => document.body.innerText.includes('正在上传数据'))).toBe(true)
    await meterReading(page, FIRST, '8.2', '2026-12-21 08:20:00')
    release()
    expect(await upload).toBe(true)
    // 6.1 was in the upload and is gone; 8.2 came during it and must not be cleared along with it.
    expect(await pending(page)).toEqual({ [FIRST.mac]: [{ data: 8.2, dataTime: Date.parse('2026-12-21T08:20:00+08:00'), type: 1 }] })
  })

  test('readings that come while the bound meters are asked again are kept: after an upload, and while the meters are connected anew', async ({ page }) => {
    await signInWithMeters(page, meterUser(10026))
    let holding = false
    const held: Route[] = []
    // The flag is read for each request. A held route is neither answered nor continued, which
    // keeps the app waiting for its meter list.
    await page.route('**/api/app/device/bindDetail**', (r: Route) => (holding ? void held.push(r) : r.continue()))
    // The flag is cleared first, so follow-up requests for the other meters go straight through;
    // splice empties the list for the next round.
    const releaseHeld = async () => {
      holding = false
      for (const r of held.splice(0)) await r.continue()
    }

    // After an upload the app asks for the bound meters again; a meter reports meanwhile.
    holding = true
    // Nothing is pending here, yet the upload still asks for the bound meters again, and that
    // request is the one held.
    const upload = page.evaluate(() => window.__app!.data.glucoseService().upLoadValue())
    await expect.poll(() => held.length).toBe(1)
    await meterReading(page, FIRST, '6.3', '2026-12-21 08:10:00')
    await releaseHeld()
    expect(await upload).toBe(true)
    await expect.poll(() => pending(page)).toEqual({ [FIRST.mac]: [{ data: 6.3, dataTime: Date.parse('2026-12-21T08:10:00+08:00'), type: 1 }] })

    // A new binding connects the meters anew: a Sinocare reading and a OneTouch batch come in while the list is rebuilt.
    holding = true
    const reconnect = page.evaluate(() => window.__app!.data.glucoseService().connectDevices())
    await expect.poll(() => held.length).toBe(1)
    await meterReading(page, SECOND, '7.4', '2026-12-21 08:20:00')
    // Waiting starts before the batch is raised, so that the reply of the decoding request cannot
    // slip by.
    const decoded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/device/wenYue/bleData')
    await page.evaluate(() => window.__app!.device.raise('batchGlucoseHex', '02200004e8030000c05a6f5f7b0000000000000003cd'))
    // The batch has to be decoded while the meter list is still held; otherwise the readings would
    // arrive after the rebuild and the case would not be tested.
    await decoded
    await releaseHeld()
    await reconnect
    // Compares the values alone. 6.3 is still there from the first half, since no upload has run
    // since it came in.
    await expect.poll(async () => Object.fromEntries(Object.entries(await pending(page)).map(([mac, list]) => [mac, list.map((r) => r.data)]))).toEqual({
      [FIRST.mac]: [6.3],
      [SECOND.mac]: [7.4],
      'E4:15:F6:01:9B:3C': [6.4, 8.9, 7.1],
    })
  })

  test('a OneTouch batch decoded by the server becomes readings of the bound OneTouch meter', async ({ page }) => {
    await signInWithMeters(page, meterUser(10024))
    const reply = await page.evaluate(() => window.__app!.device.raise('batchGlucoseHex', '02200004e8030000c05a6f5f7b0000000000000003cd'))
    expect(reply).toBe('原生回调结束')
    // The optional chaining gives undefined while the meter has no readings yet, so the poll goes
    // on instead of throwing.
    await expect.poll(async () => (await pending(page))['E4:15:F6:01:9B:3C']?.map((r) => r.data)).toEqual([6.4, 8.9, 7.1])
  })
})

test.describe('native callbacks', () => {
  test('a reminder tapped during "/launch" is handled once the launch screen is gone, and once', async ({ page }) => {
    // From here time in the page moves only through runFor, which keeps the launch screen from
    // running on between the steps.
    await page.clock.pauseAt(new Date(FIXED_NOW.getTime() + 5000))
    await page.goto('/')
    await expect
      .poll(async () => {
        // Advances in 20 ms steps and stops at the loading event, so that the launch screen is
        // still up when the reminder comes.
        await page.clock.runFor(20)
        return page.evaluate(() => window.__app?.events.includes('AppLoadingFinish') ?? false)
      })
      .toBe(true)
    expect(await route(page)).toBe('/launch')
    // Not waited for, as handling is put off until the launch screen has gone.
    await page.evaluate((m) => void window.__app!.device.raise(m, JSON.stringify({ classStr: 'testPlan', tag: '1' })), TAP)
    const received = () => page.evaluate(() => window.__app!.events.filter((e) => e === 'NotificationReceived').length)
    // Two and a half seconds on "/launch" must not be enough to have the reminder handled.
    await page.clock.runFor(2500)
    expect(await route(page)).toBe('/launch')
    expect(await received()).toBe(0)
    await page.getByText('欢迎使用').click()
    await expect.poll(() => route(page)).not.toBe('/launch')
    await page.clock.runFor(1100)
    await expect.poll(received).toBe(1)
    // Room for a second handling, which would raise the count to 2.
    await page.clock.runFor(3000)
    expect(await received()).toBe(1)
  })

  test('a pen record that cannot be read shows the scan as failed, not as a success, and fires nothing', async ({ page }) => {
    await openApp(page)
    // The JSON itself is well formed; it is the systemId that cannot be read as a number.
    await page.evaluate(() => window.__app!.device.raise('inkorManagerWithInkorManager:updatedDoselog:', JSON.stringify({ systemId: 'not a number' })))
    const sheet = page.getByTestId('nfc-scanning-sheet')
    await expect(sheet.getByTestId('nfc-message')).toHaveText('扫描失败，请重试')
    // Gives an event that comes late, after the sheet has shown its message, time to appear before
    // none is counted.
    await page.waitForTimeout(3200)
    expect(await page.evaluate(() => window.__app!.events.filter((e) => e === 'ReadInkorData').length)).toBe(0)
  })

  test('the phone’s notification permission reaches the push service; a report changes it without an event', async ({ page }) => {
    await openApp(page)
    const state = () => page.evaluate(() => window.__app!.pushService().notifyPermissionState)
    const changed = () => page.evaluate(() => window.__app!.events.filter((e) => e === 'NotifyPermissionChanged').length)
    // The report updates the state to 'denied' silently, while the change made through
    // setNotifyPermission below also fires the event, so the count goes from 0 to 1.
    await page.evaluate(() => window.__app!.device.raise('onNotifyPermissionReport', 2))
    expect(await state()).toBe('denied')
    expect(await changed()).toBe(0)
    await page.evaluate(() => window.__app!.device.setNotifyPermission(1))
    expect(await state()).toBe('granted')
    await expect.poll(changed).toBe(1)
  })
})
