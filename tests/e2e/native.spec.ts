/*
 * Checks three paths from the phone into the app: native callbacks, a refused notification
 * permission and a clicked push. The tests reach them through window.__app inside the page, then
 * read the outcome from the simulated device, the router or the dialog. The first and third also
 * leave a recording array on window, because the page and the test exchange only serialised
 * values, never live handlers.
 */
import { test, expect, openApp } from './fixtures'

declare global {
  interface Window {
    __seen?: Array<{ method: string; args: unknown }>
    __pushed?: Array<{ message: Record<string, unknown>; at: number; module: string }>
  }
}

test.describe('native bridge and push', () => {
  test('native callbacks reach the installed handler, whose answer goes back to the phone', async ({ page }) => {
    await openApp(page)
    const result = await page.evaluate(async () => {
      const app = window.__app!
      window.__seen = []
      // Installed before anything is raised, so that both the pen callback and the notification
      // tap land in __seen. The returned text is what raise() resolves to below.
      app.native.setNativeCallback((method, args) => {
        window.__seen!.push({ method, args })
        return '原生回调结束'
      })
      // The plugin attaches its listener asynchronously.
      await new Promise((r) => setTimeout(r, 50))
      const pen = JSON.stringify({ systemId: 305419896, serialNumber: 'IK6A2612001', doseLog: { doses: [] } })
      const penReply = await app.device.raise('inkorManagerWithInkorManager:discoveredUnregistered:', pen)
      await app.native.addNotification({
        title: '测血糖',
        body: '该测早餐后血糖了',
        class: 'afterMeal',
        tag: '3',
        repeat: 0,
        fireDateTime: new Date('2026-12-21T09:30:00+08:00'),
        data: { classStr: 'afterMeal', tag: '3' },
      })
      // Counted before the notification is fired, since firing takes it off the list: 1 here, 0 in
      // left.
      const scheduled = app.device.notifications.length
      await app.device.fireNotification('3')
      return { penReply, scheduled, left: app.device.notifications.length, seen: window.__seen }
    })
    expect(result.penReply).toBe('原生回调结束')
    expect(result.scheduled).toBe(1)
    expect(result.left).toBe(0)
    // The order is that of the two raises. args is compared as text, so key order counts; data is
    // JSON inside that JSON, and fireTime is in seconds, the parsed milliseconds divided by 1000.
    expect(result.seen).toEqual([
      {
        method: 'inkorManagerWithInkorManager:discoveredUnregistered:',
        args: JSON.stringify({ systemId: 305419896, serialNumber: 'IK6A2612001', doseLog: { doses: [] } }),
      },
      {
        method: 'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:',
        args: JSON.stringify({
          classStr: 'afterMeal',
          tag: '3',
          fireTime: Date.parse('2026-12-21T09:30:00+08:00') / 1000,
          data: '{"classStr":"afterMeal","tag":"3"}',
        }),
      },
    ])
  })

  test('permission refused for good shows the settings dialog once; "去开启" opens the app settings', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => {
      const push = window.__app!.pushService()
      const denied = { state: 'permanentlyDenied' } as Parameters<typeof push.onNotifyPermissionChanged>[0]
      // Two identical reports in a row, without a pause, are what must end in a single dialog.
      push.onNotifyPermissionChanged(denied)
      push.onNotifyPermissionChanged(denied)
    })
    const dialog = page.getByTestId('notify-setting-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('打开推送通知')
    await expect(dialog).toContainText('提醒您按时测血糖、按时用药')
    expect(await page.evaluate(() => window.__app!.router.currentPage.value)).toBe('NotifySettingDialog-Dialog')
    await page.getByTestId('notify-setting-open').click()
    await expect(dialog).toHaveCount(0)
    const settings = await page.evaluate(() => window.__app!.device.calls.filter((c) => c.method === 'openSettings'))
    expect(settings).toEqual([{ method: 'openSettings', arguments: null }])
    // The second report was refused as a duplicate: nothing follows.
    await page.waitForTimeout(800)
    await expect(dialog).toHaveCount(0)
  })

  test('a clicked push reaches the first module with a push handler 2,500 ms later', async ({ page }) => {
    await openApp(page)
    const clickedAt = await page.evaluate(async () => {
      const app = window.__app!
      // Without consent push has not started; start it as the consent step would (a second start throws).
      await app.context.initThirdSDK().catch(() => undefined)
      window.__pushed = []
      // List order decides who gets the push: only the first module with a handler is wrapped,
      // expected to be "activity".
      const module = app.context.moduleList.find((m) => m.pushHandler)!
      const handler = module.pushHandler!
      const original = handler.handleMessage.bind(handler)
      // The wrapper notes a copy and the time, then still calls the bound original, so the message
      // is handled as usual.
      handler.handleMessage = (message) => {
        window.__pushed!.push({ message: { ...message }, at: Date.now(), module: module.name })
        return original(message)
      }
      // Taken before the click and on the page's own clock, like the arrival time, so the measured
      // delay cannot come out too short.
      const at = Date.now()
      app.push.clickMessage({ type: 1, content: '{"actionClick":"MY_DEVICE","actionParam":""}' }, { taskId: 'T-e2e', messageId: 'M-e2e' })
      return at
    })
    await page.waitForTimeout(2000)
    // Nothing may have arrived after 2,000 ms; the bounds below then allow 2,500 up to 4,000 ms.
    expect(await page.evaluate(() => window.__pushed!.length)).toBe(0)
    await page.waitForFunction(() => window.__pushed!.length > 0)
    const [delivered] = await page.evaluate(() => window.__pushed!)
    expect(delivered.module).toBe('activity')
    expect(delivered.message).toEqual({ taskId: 'T-e2e', type: 1, content: '{"actionClick":"MY_DEVICE","actionParam":""}', messageId: 'M-e2e' })
    expect(delivered.at - clickedAt).toBeGreaterThanOrEqual(2500)
    expect(delivered.at - clickedAt).toBeLessThan(4000)
  })
})
