/*
 * Drives the developer panel as a user would and checks what reaches the app's native callback.
 * The panel raises events on the simulated device, the bridge passes them to the installed
 * handler, and the handler's reply is written back into the panel. The handler must be attached
 * before the first click, so the setup waits for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DevPanel from '@/plugins/native_implementation/DevPanel.vue'
import { NativeImplementation, simulatedDevice } from '@/plugins/native_implementation'

const seen: Array<[string, unknown]> = []
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('DevPanel', () => {
  beforeEach(async () => {
    simulatedDevice.reset()
    // Emptied in place, because the array is a constant shared with the handler.
    seen.length = 0
    NativeImplementation.getInstance().setNativeCallback((method, args) => {
      seen.push([method, args])
      return '原生回调结束'
    })
    await settle()
  })

  it('raises a sample callback, a free-form one and a scheduled notification', async () => {
    // A scheduled notification is what gives the panel a '点击' button to press later.
    await NativeImplementation.getInstance().addNotification({
      title: '测血糖',
      body: '',
      class: 'testPlan',
      tag: '1',
      repeat: 2,
      fireDateTime: new Date('2026-12-22T07:00:00+08:00'),
      data: { classStr: 'testPlan' },
    })
    const panel = mount(DevPanel, { attachTo: document.body })
    await panel.get('[data-testid="dev-panel-button"]').trigger('click')
    await flushPromises()
    // Searches the whole body, not the mounted wrapper, and runs afresh on each call because the
    // panel's content changes between clicks.
    const buttons = () => [...document.body.querySelectorAll('button')]
    buttons().find((b) => b.textContent?.includes('通知权限：永久拒绝'))!.click()
    buttons().find((b) => b.textContent?.trim() === '点击')!.click()
    await flushPromises()
    const fields = [...document.body.querySelectorAll('input, textarea')] as HTMLInputElement[]
    fields[0].value = 'onBLEPermissionCheck'
    // Setting value from code fires no event, so without this one the panel would not notice the
    // new text.
    fields[0].dispatchEvent(new Event('input'))
    fields[1].value = '-2'
    fields[1].dispatchEvent(new Event('input'))
    await flushPromises()
    buttons().find((b) => b.textContent?.includes('发送'))!.click()
    await flushPromises()
    // Calls are expected in click order. The tapped notification arrives as JSON text with its
    // data as JSON text inside it, and its time in seconds: 07:00 at +08:00 is 1797894000. The
    // typed '-2' arrives as the number -2.
    expect(seen).toEqual([
      ['onNotifyPermissionChanged', 3],
      [
        'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:',
        JSON.stringify({ classStr: 'testPlan', tag: '1', fireTime: Date.parse('2026-12-22T07:00:00+08:00') / 1000, data: '{"classStr":"testPlan"}' }),
      ],
      ['onBLEPermissionCheck', -2],
    ])
    expect(document.body.textContent).toContain('onBLEPermissionCheck → "原生回调结束"')
    // The panel was attached to the real body, so it would otherwise stay there for later
    // searches.
    panel.unmount()
  })
})
