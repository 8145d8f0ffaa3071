/*
 * Checks the simulated device behind the native bridge: scheduling, cancelling and tapping local
 * notifications, and reporting notification and Bluetooth permissions. Calls go in through
 * `bridge`, and the device talks back through one native callback that appends to `received`.
 * Bridge, device and that array are shared by the tests, so each test starts from a device reset
 * and an emptied array. Permission reports can arrive after the call's own promise, which is why
 * the tests `settle` before comparing.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { NativeImplementation, simulatedDevice, type LocalNotification } from '@/plugins/native_implementation'

const bridge = NativeImplementation.getInstance()
const received: Array<{ method: string; args: unknown }> = []
/**
 * A zero timeout runs after the promise callbacks already queued, so reports on their way have
 * landed in `received` when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The default `data` repeats class and tag, which is the payload `tapPayloadOf` expects; `repeat`
 * 0 makes a one-off.
 */
const reminder = (cls: string, tag: string, repeat = 0, data: Record<string, unknown> = { classStr: cls, tag }): LocalNotification => ({
  title: '提醒',
  body: `${cls} ${tag}`,
  class: cls,
  tag,
  repeat,
  fireDateTime: new Date('2026-12-22T07:00:00+08:00'),
  data,
})

/**
 * Seconds, not the milliseconds of `Date.parse`. The explicit offset keeps the instant the same in
 * whatever time zone the tests run.
 */
const FIRE = Date.parse('2026-12-22T07:00:00+08:00') / 1000
/**
 * `data` is JSON text inside JSON text, so a reader has to parse twice. The tests compare strings,
 * so the order of the keys counts too.
 */
const tapPayloadOf = (cls: string, tag: string) =>
  JSON.stringify({ classStr: cls, tag, fireTime: FIRE, data: JSON.stringify({ classStr: cls, tag }) })

describe('the simulated phone', () => {
  beforeAll(async () => {
    bridge.setNativeCallback((method, args) => {
      received.push({ method, args })
      return '原生回调结束'
    })
    await settle()
  })
  beforeEach(() => {
    simulatedDevice.reset()
    // Emptied in place, because the callback registered once above keeps pushing to this same
    // array.
    received.length = 0
  })

  describe('local notifications', () => {
    beforeEach(async () => {
      await bridge.addNotification(reminder('testPlan', '1', 2))
      await bridge.addNotification(reminder('testPlan', '2', 2))
      await bridge.addNotification(reminder('afterMeal', '1'))
    })

    it('keeps one notification per class, tag and fire time, the newer one winning', async () => {
      await bridge.addNotification(reminder('testPlan', '1', 1, { classStr: 'testPlan', v: 2 }))
      // The replacement takes the old entry's place at the front, with `repeat` going from 2 to 1,
      // instead of being appended.
      expect(simulatedDevice.notifications.map((n) => [n.class, n.tag, n.repeat])).toEqual([
        ['testPlan', '1', 1],
        ['testPlan', '2', 2],
        ['afterMeal', '1', 0],
      ])
      // The same class and tag at another time is a notification of its own.
      await bridge.addNotification({ ...reminder('testPlan', '1', 1), fireDateTime: new Date('2026-12-23T07:00:00+08:00') })
      expect(simulatedDevice.notifications.filter((n) => n.tag === '1' && n.class === 'testPlan')).toHaveLength(2)
    })

    it.each([
      ['one tag of a class', 'testPlan', '2', 1, [['testPlan', '1'], ['afterMeal', '1']]],
      ['a whole class (null tag)', 'testPlan', null, 2, [['afterMeal', '1']]],
      ['a tag the class does not have', 'afterMeal', '9', 0, [['testPlan', '1'], ['testPlan', '2'], ['afterMeal', '1']]],
    ])('cancelling %s', async (_case, cls, tag, removed, left) => {
      await expect(bridge.cancelNotification(cls, tag)).resolves.toBe(removed)
      expect(simulatedDevice.notifications.map((n) => [n.class, n.tag])).toEqual(left)
    })

    it('a tap hands the payload back as JSON text; a one-off is gone, a repeating one stays', async () => {
      // The tag comes first here and the class second, the reverse of `cancelNotification`. The
      // promise resolves to what the native callback returned.
      await expect(simulatedDevice.fireNotification('1', 'afterMeal')).resolves.toBe('原生回调结束')
      await simulatedDevice.fireNotification('2')
      expect(received).toEqual([
        { method: 'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:', args: tapPayloadOf('afterMeal', '1') },
        { method: 'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:', args: tapPayloadOf('testPlan', '2') },
      ])
      expect(simulatedDevice.notifications.map((n) => `${n.class}/${n.tag}`)).toEqual(['testPlan/1', 'testPlan/2'])
      await expect(simulatedDevice.fireNotification('7')).rejects.toThrow('no notification scheduled')
    })

    it('refuses a malformed schedule', async () => {
      // An unreadable text gives an Invalid Date without throwing, so the refusal has to come from
      // the bridge call.
      const bad = { ...reminder('x', '1'), fireDateTime: new Date('not a date') }
      await expect(bridge.addNotification(bad)).rejects.toThrow('malformed')
    })
  })

  describe('notification permission', () => {
    it('a check reports the current state; a prompt while undecided takes the user answer', async () => {
      await bridge.checkNotificationSetting()
      simulatedDevice.promptAnswer = 2
      await bridge.registerUserNotificationSetting()
      await settle()
      await bridge.registerUserNotificationSetting() // decided: no second prompt
      await settle()
      // A check answers with a Report, a request with a Changed. The second request alters nothing
      // and still sends Changed with 2.
      expect(received).toEqual([
        { method: 'onNotifyPermissionReport', args: 0 },
        { method: 'onNotifyPermissionChanged', args: 2 },
        { method: 'onNotifyPermissionChanged', args: 2 },
      ])
    })

    it('a change in the system settings is reported as a change', async () => {
      await simulatedDevice.setNotifyPermission(3)
      await bridge.checkNotificationSetting()
      await settle()
      expect(received).toEqual([
        { method: 'onNotifyPermissionChanged', args: 3 },
        { method: 'onNotifyPermissionReport', args: 3 },
      ])
    })
  })

  it('reports the Bluetooth permission after initBLEPermission', async () => {
    simulatedDevice.blePermission = -2
    // `true` is only the call's own result; the permission itself, here -2, comes separately
    // through the callback.
    await expect(bridge.initBLEPermission()).resolves.toBe(true)
    await settle()
    expect(received).toEqual([{ method: 'onBLEPermissionCheck', args: -2 }])
  })
})
