/*
 * Runs the Bluetooth meter search against a simulated device and a fake clock. A search starts a
 * scan and a countdown; it ends either by running out, which stops the scan and shows a failure,
 * or by a found device, which stops both and opens the binding page. Found devices arrive over the
 * event bus, so the logic has to be subscribed before they are fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { simulatedDevice } from '@/plugins/native_implementation'
import { BLEScanDevice } from '@/app/data/event/device_events'
import { DeviceSearchBleLogic } from '@/app/user/pages/device_search_ble/device_search_ble_logic'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { setupRouter, page } from '../router/router_fixture'

/**
 * Arguments of the calls to one method, in call order. A call without arguments becomes null, so
 * the length still counts calls.
 */
const calls = (method: string) => simulatedDevice.calls.filter((c) => c.method === method).map((c) => c.arguments ?? null)

beforeEach(() => {
  vi.useFakeTimers()
  setupRouter([page('/home'), page('/device/search/ble'), page('/device/bind')])
  Get.put(EventService, new EventService())
  // The simulated device is shared by all tests here; calls left over from an earlier one would
  // break the exact counts.
  simulatedDevice.reset()
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

function searching(deviceType: number): DeviceSearchBleLogic {
  const logic = new DeviceSearchBleLogic('/device/search/ble')
  // The type has to be set before the scan starts, since it selects the scan method and the device
  // named in the title.
  logic.state.deviceType.value = deviceType
  logic.scanBLEDevice()
  return logic
}

describe('meter search', () => {
  it('is still searching after 30 ticks and fails on the 31st; a retry counts 30 again', async () => {
    const logic = searching(6)
    // One tick a second: 30 000 ms make 30 ticks, which is still within the limit, and the next
    // second fails.
    await vi.advanceTimersByTimeAsync(30_000)
    expect([logic.state.isFailed.value, logic.state.searchTitle.value]).toEqual([false, '正在搜索三诺智惠血糖仪'])
    await vi.advanceTimersByTimeAsync(1_000)
    expect([logic.state.isFailed.value, logic.state.searchTitle.value, logic.state.isSearching.value]).toEqual([true, '搜索失败', false])
    logic.scanBLEDevice()
    expect(logic.state.isFailed.value).toBe(false)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(logic.state.isFailed.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(logic.state.isFailed.value).toBe(true)
    expect(calls('scanBlueTooth')).toEqual([{ name: 'SN-5J', type: 1 }, { name: 'SN-5J', type: 1 }])
    // Two searches ran out, and each stopped its own scan once.
    expect(calls('stopScan')).toHaveLength(2)
  })

  it('uses the OneTouch scan for type 7 and takes the first device only', async () => {
    const logic = searching(7)
    logic.initDeviceSubscription()
    eventBus().fire(new BLEScanDevice('E4:15:F6:01:9B:3C', 'OneTouch 7315'))
    // Fired straight after the first, before any waiting work can run; its address must not reach
    // the binding page.
    eventBus().fire(new BLEScanDevice('E4:15:F6:01:9B:3D', 'OneTouch 7316'))
    // Advancing by 0 ms moves no time but lets pending promises and due timers run.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls('scanNewOneTouchDevice')).toHaveLength(1)
    expect(calls('stopScanNewOneTouchDevice')).toHaveLength(1)
    expect(calls('scanBlueTooth')).toEqual([])
    expect(logic.waitingForDevice).toBe(false)
    // The search page gives way to the binding of the meter found, named as the meter list names it.
    expect([AppRouter.currentPage.value, currentEntry()?.arguments]).toEqual(['/device/bind', { deviceName: '稳悦智佳血糖仪', deviceMac: 'E4:15:F6:01:9B:3C', deviceType: 7 }])
    // The countdown ended with the find: nothing fails later.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(logic.state.isFailed.value).toBe(false)
  })
})
