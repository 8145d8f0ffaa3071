/*
 * Mounts the router host afresh for each test, opens campaign popups through DialogManager and
 * reads the outcome from the top entry of the route stack. An open popup is there as
 * PicturePopup-Dialog; once it closes, the /home route that the host started on is on top again.
 * The helpers that open and tap both wait for pending work, so a test can assert right after them.
 * The clock is faked before the host mounts, which lets a test step over the dialog queue's delay
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, markRaw, type Component } from 'vue'
import { Get } from '@/framework/di/container'
import { DialogManager } from '@/framework/service/dialog_manager'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import RouterHost from '@/router/RouterHost.vue'
import { topEntry } from '@/router/route_stack'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import ScanDoduDialog from '@/app/activity/common/widgets/ScanDoduDialog.vue'
import PopupImageDialog from '@/app/activity/common/widgets/PopupImageDialog.vue'
import { DialogPosition } from '@/app/activity/common/widgets/popup_image_dialog'
import PointsSystemUpgradeDialog from '@/app/activity/common/PointsSystemUpgradeDialog.vue'
import LumeraMonthlyDialog from '@/app/activity/common/lumera_monthly/LumeraMonthlyDialog.vue'
import { campaignWorld, OWN } from './activity_fixture'

let host: VueWrapper
const top = () => topEntry()!
/**
 * Advancing by 0 ms runs timers that are already due without moving the clock; the flush then lets
 * promise callbacks and rendering finish.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}
async function show(component: Component, props: Record<string, unknown>): Promise<void> {
  // Not awaited, because the test has to go on while the dialog is open. markRaw keeps Vue from
  // turning the component object into a reactive proxy.
  void DialogManager.to.showDialog({ component: markRaw(component), props }, { name: 'PicturePopup' })
  await settle()
}
const tap = async (testId: string) => {
  await host.find(`[data-testid="${testId}"]`).trigger('click')
  await settle()
}

beforeEach(async () => {
  vi.useFakeTimers()
  campaignWorld(ClientType.zelvaro)
  Get.put(DialogManager, new DialogManager())
  host = mount(RouterHost, { props: { initialRoute: '/home', syncHistory: false } })
  await flushPromises()
})
afterEach(() => {
  host.unmount()
  DialogManager.debugReset()
  // Real timers come back last, so unmounting and the manager's reset still run on the fake clock.
  vi.useRealTimers()
})

describe('campaign picture popups', () => {
  it('the care picture ignores taps; only its round button closes it', async () => {
    await show(ScanDoduDialog, { popImage: 'images\\care.png' })
    // The backslash of the given path must have become a forward slash behind /file/; whatever
    // precedes that is left open.
    expect(host.find('[data-testid="scan-dodu-image"]').attributes('src')).toMatch(/\/file\/images\/care\.png$/)
    await tap('scan-dodu-image')
    expect(top().name).toBe('PicturePopup-Dialog')
    await tap('scan-dodu-close')
    expect(top().name).toBe('/home')
  })

  it('a bottom picture popup keeps its extra view\'s action, its picture does nothing, its close button closes', async () => {
    const extra = vi.fn()
    await show(PopupImageDialog, { imageUrl: 'https://f/p.png', position: DialogPosition.bottom, extra: () => h('button', { 'data-testid': 'extra', onClick: extra }), contentPosition: { bottom: 94 } })
    await tap('popup-image-picture')
    await tap('extra')
    // One call of the spy with the dialog still on top shows that the extra view's action ran and
    // did not close the popup.
    expect([top().name, extra.mock.calls.length]).toEqual(['PicturePopup-Dialog', 1])
    await tap('popup-image-close')
    expect(top().name).toBe('/home')
  })

  it('the points-system notice opens its link with the drug and "goScore" after closing; without a link only the acknowledgement', async () => {
    const ack = vi.fn()
    await show(PointsSystemUpgradeDialog, { link: `${OWN}/web/points.html`, imageUrl: 'https://f/u.png', onAcknowledge: ack })
    await tap('points-upgrade-link')
    expect([top().routeName, top().arguments]).toEqual(['/browser', `${OWN}/web/points.html?drugName=Zelvaro&goScore=1`])
    AppRouter.back()
    // The queue shows its next dialog 500 ms after the last one closed.
    await vi.advanceTimersByTimeAsync(500)
    await show(PointsSystemUpgradeDialog, { link: '', imageUrl: 'https://f/u.png', onAcknowledge: ack })
    expect(host.find('[data-testid="points-upgrade-link"]').exists()).toBe(false)
    await tap('points-upgrade-ack')
    // Both halves share this spy, so a total of 1 also proves that tapping the link did not
    // acknowledge.
    expect([top().name, ack.mock.calls.length]).toEqual(['/home', 1])
  })

  it('the monthly notice stays under its web page and reports and closes when the user comes back', async () => {
    const report = vi.spyOn(BehaviorUtils, 'eventClickV2')
    await show(LumeraMonthlyDialog, { newPopImage: 'images\\m.png', url: `${OWN}/web/monthly/11.html`, level: 0 })
    await tap('lumera-monthly-link')
    expect(top().routeName).toBe('/browser')
    // Checked while the browser page is on top: the click must be reported on the way back, not on
    // opening.
    expect(report).not.toHaveBeenCalledWith(expect.anything(), 'L0Lumera月刊弹窗的点击事件')
    AppRouter.back()
    await settle()
    expect(report).toHaveBeenCalledWith(expect.any(String), 'L0Lumera月刊弹窗的点击事件')
    expect(top().name).toBe('/home')
  })
})
