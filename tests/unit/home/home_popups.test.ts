/*
 * Runs the home shell's two start-up popups, the points-expiry reminder and the upgrade dialog,
 * against a mounted router host on a fake clock. The setup stubs `FirstApi` with answers that show
 * nothing, so a popup needs a test or a nested setup to replace one of them before the clock
 * reaches its delay. The tests then start the shell with `onReady`, advance time with `settle`,
 * and read the top of the route stack to see which dialog is up. The spies `markExpiry` and
 * `markVersion` tell whether the popup was reported as seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { DialogManager } from '@/framework/service/dialog_manager'
import { AppContext } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import RouterHost from '@/router/RouterHost.vue'
import { ClientType } from '@/config/client_type'
import { User } from '@/app/common/entity/user'
import { DrugTheme } from '@/ui/style/drug_theme'
import { FirstApi } from '@/app/main/api/first_api'
import type { HomeLogic } from '@/app/main/pages/home/home_logic'
import { rocketPicture } from '@/ui/widgets/dialogs/up_version_dialog'
import { AppStoreLauncher } from '@/framework/utils/app_store_launcher'
import { ok, failure, startShell, useShellWorld, userA, type ShellSpies } from './home_fixture'
import { page, settle, stubView } from '../router/router_fixture'

/**
 * The amount has five digits so that the later check for "12,345" proves the dialog groups
 * thousands instead of printing the raw number.
 */
const expiry = { showState: 1, willExpireIntegralValue: 12345, willExpireDate: '2026-12-31', tipMsg: '您有{{EXPIRE_SCORE}}米粒将于{{EXPIRE_DATE}}清零', imagePath: 'images\\bg.png' }
const version = { existNewVersion: true, newVersionName: 'V2.6.0', newVersionUrl: 'https://127.0.0.1/download/a.apk', tipVersionUpdate: true, newVersionDesc: '新增提醒,修复闪退' }

let spies: ShellSpies
let shell: HomeLogic
let host: VueWrapper
let markExpiry: ReturnType<typeof vi.spyOn>
let markVersion: ReturnType<typeof vi.spyOn>

/**
 * Null means that no overlay is on top, either because a page is there or because the stack is
 * empty. It says nothing about dialogs still waiting in the queue.
 */
const dialogOnScreen = () => (topEntry()?.isOverlay ? topEntry()!.name : null)

// Fake timers go in first, so the delays the shell sets up later run on the clock the tests
// control. The host is mounted and flushed before the shell starts, which gives dialogs a place to
// appear.
beforeEach(async () => {
  vi.useFakeTimers()
  spies = await useShellWorld(userA, [page('/home'), page('/a')])
  Get.put(DialogManager, new DialogManager())
  host = mount(RouterHost, { props: { initialRoute: '/home', syncHistory: false } })
  await flushPromises()
  shell = startShell()
  markExpiry = vi.spyOn(FirstApi, 'updateUserIntegralExpireRemindPopup').mockResolvedValue(ok())
  markVersion = vi.spyOn(FirstApi, 'updateAppVersionTip').mockResolvedValue(ok())
  vi.spyOn(FirstApi, 'getUserIntegralExpireRemindPopup').mockResolvedValue(ok({ showState: 0 }))
  vi.spyOn(FirstApi, 'checkAppVersion').mockResolvedValue(ok({ existNewVersion: false }))
})
// Real timers return last, so unmounting and the dialog reset still run on the fake clock.
afterEach(() => {
  host.unmount()
  DialogManager.debugReset()
  vi.useRealTimers()
})

describe('points-expiry popup', () => {
  it('is queued two seconds after the first frame and marked seen once it shows', async () => {
    vi.spyOn(FirstApi, 'getUserIntegralExpireRemindPopup').mockResolvedValue(ok(expiry))
    shell.onReady()
    // 1999 ms shows nothing and one more reaches 2000, so the delay is checked from both sides.
    // The flush after it lets the answered request put the dialog on screen.
    await settle(1999)
    expect(dialogOnScreen()).toBeNull()
    await settle(1)
    await flushPromises()
    expect(dialogOnScreen()).toBe('IntegralExpireRemindDialog-Dialog')
    expect(host.find('[data-testid="integral-expire-dialog"]').text()).toContain('12,345')
    expect(markExpiry).toHaveBeenCalledTimes(1)
  })

  it('is not marked seen when the queue refuses it', async () => {
    vi.spyOn(FirstApi, 'getUserIntegralExpireRemindPopup').mockResolvedValue(ok(expiry))
    // The same dialog is already up.
    void DialogManager.to.showDialog({ component: stubView('other') }, { routeSettings: { name: 'IntegralExpireRemindDialog' } })
    await settle()
    // The check runs beside the clock, because a wait inside it on a fake timer would end only
    // while `settle` moves time forward.
    await Promise.all([shell.checkUserIntegralExpireRemindPopup(), settle(2000)])
    expect(markExpiry).not.toHaveBeenCalled()
    AppRouter.back()
    // Closing the first dialog gives a postponed one the chance to appear. Nothing follows, so the
    // second was refused and not merely delayed.
    await settle(1000)
    expect(dialogOnScreen()).toBeNull()
    expect(markExpiry).not.toHaveBeenCalled()
  })

  // The first row keeps the full valid payload and changes only the flag, so `showState` alone
  // decides that case.
  it.each([
    ['showState 0', ok({ ...expiry, showState: 0 })],
    ['a failed call', failure('x')],
    ['no data', ok()],
  ])('shows nothing for %s', async (_label, answer) => {
    vi.spyOn(FirstApi, 'getUserIntegralExpireRemindPopup').mockResolvedValue(answer)
    await Promise.all([shell.checkUserIntegralExpireRemindPopup(), settle(2000)])
    await settle()
    expect(dialogOnScreen()).toBeNull()
  })

  it('is not queued by the shell itself for a brand client type', async () => {
    AppContext.to.user.value = new User({ ...userA, clientType: ClientType.tobrina })
    const popup = vi.spyOn(FirstApi, 'getUserIntegralExpireRemindPopup').mockResolvedValue(ok(expiry))
    shell.onReady()
    await settle(5000)
    // The check is on the request and not on the dialog: 5000 ms is well past the two-second
    // delay, and the shell has not even asked.
    expect(popup).not.toHaveBeenCalled()
  })
})

describe('version check', () => {
  // Nested setup runs after the outer one, so this answer replaces the "no new version" default
  // for the whole group.
  beforeEach(() => {
    vi.spyOn(FirstApi, 'checkAppVersion').mockResolvedValue(ok(version))
  })

  // The closing actions are functions because the table is built before any setup has run, when
  // `host` is still unset.
  it.each([
    ['a tap outside it', () => host.get('[data-route="UpVersionDialog-Dialog"]').trigger('click')],
    ['the back key', () => AppRouter.systemBack()],
  ])('shows the upgrade dialog three seconds after the first frame on the home tab, and reports it seen once when %s closes it', async (_how, close) => {
    shell.onReady()
    await settle(2999)
    expect(dialogOnScreen()).toBeNull()
    await settle(1)
    await flushPromises()
    expect(dialogOnScreen()).toBe('UpVersionDialog-Dialog')
    const dialog = host.find('[data-testid="up-version-dialog"]')
    expect(dialog.text()).toContain('发现新版本V2.6.0')
    // The description "新增提醒,修复闪退" is split at its comma, which gives two lines.
    expect(dialog.findAll('.line').map((l) => l.text())).toEqual(['新增提醒', '修复闪退'])
    expect(spies.config.info).toMatchObject({ newVersionName: 'V2.6.0' })
    expect(shell.state.versionInfo.value?.newVersionUrl).toBe(version.newVersionUrl)
    expect(spies.click).toHaveBeenCalledWith('/first', '展示升级弹窗次数', { params: { drugVersion: '' } })
    await close()
    await settle()
    expect(dialogOnScreen()).toBeNull()
    expect(markVersion).toHaveBeenCalledTimes(1)
  })

  // At 2000 ms the expiry dialog shows, then "Waiting" is queued, and at 3000 ms the upgrade
  // dialog joins. Closing the first brings up the upgrade dialog, although "Waiting" was queued
  // earlier.
  it('goes before the dialogs already waiting in the queue', async () => {
    vi.spyOn(FirstApi, 'getUserIntegralExpireRemindPopup').mockResolvedValue(ok(expiry))
    shell.onReady()
    await settle(2000)
    await flushPromises()
    expect(dialogOnScreen()).toBe('IntegralExpireRemindDialog-Dialog')
    void DialogManager.to.showDialog({ component: stubView('waiting') }, { name: 'Waiting' })
    await settle(1000)
    await flushPromises()
    AppRouter.back()
    await settle(1000)
    await flushPromises()
    expect(dialogOnScreen()).toBe('UpVersionDialog-Dialog')
  })

  it('drops the dialog on another tab without reporting it seen', async () => {
    // The tab changes before the countdown starts, so the home tab is already hidden when the
    // three seconds are over.
    shell.handleNavBarTap(1)
    shell.onReady()
    await settle(3000)
    await flushPromises()
    expect(dialogOnScreen()).toBeNull()
    // One more second gives a late dialog report time to surface before the count is read.
    await settle(1000)
    expect(markVersion).not.toHaveBeenCalled()
  })

  it('drops the dialog when another page is on top', async () => {
    shell.onReady()
    // The home tab stays selected here, which shows that a selected home tab is not enough: its
    // page must also be on top.
    void AppRouter.push('/a')
    await settle(3000)
    await flushPromises()
    expect(dialogOnScreen()).toBeNull()
    expect(markVersion).not.toHaveBeenCalled()
  })

  it('closes the dialog and hands the address to the store launcher on "立即升级"', async () => {
    const launch = vi.spyOn(AppStoreLauncher, 'launchAppStore').mockResolvedValue(true)
    shell.onReady()
    await settle(3000)
    await flushPromises()
    await host.find('[data-testid="up-version-dialog"] .vimo-primary-button').trigger('click')
    await settle()
    expect(dialogOnScreen()).toBeNull()
    expect(launch).toHaveBeenCalledWith({ customUrl: version.newVersionUrl })
    // The dialog is the current page while it shows.
    expect(spies.click).toHaveBeenCalledWith('UpVersionDialog-Dialog', '点击首页升级版本弹窗', { params: { drugVersion: '' } })
  })

  it('clears the stored update information when there is no new version', async () => {
    // A record is stored first, so the final null proves that the check cleared it.
    spies.config.info = { existNewVersion: true }
    vi.spyOn(FirstApi, 'checkAppVersion').mockResolvedValue(ok({ existNewVersion: false }))
    shell.onReady()
    await settle(3000)
    expect(spies.config.info).toBeNull()
  })

  // A known prefix leads to its own picture, as "quelda_" does to quelda_up.png, while an unknown
  // one such as "other_" falls back to normal_up.png.
  it.each([
    ['zelvaro_', 'assets/images/home/zelvaro_up.png'],
    ['tobrina_', 'assets/images/home/tobrina_up.png'],
    ['quelda_', 'assets/images/home/quelda_up.png'],
    ['harmel_', 'assets/images/home/harmel_up.png'],
    ['dravin_', 'assets/images/home/dravin_up.png'],
    ['melgar_', 'assets/images/home/melgar_up.png'],
    ['', 'assets/images/home/normal_up.png'],
    ['other_', 'assets/images/home/normal_up.png'],
  ])('carries the rocket of the theme prefix "%s"', (prefix, picture) => {
    expect(rocketPicture(prefix)).toBe(picture)
  })

  it('reports the brand of the theme with its clicks', async () => {
    // The theme is set before the shell starts, and the click then carries "quelda", without the
    // underscore that the picture prefix has.
    DrugTheme.instance.value = DrugTheme.quelda
    shell.onReady()
    await settle(3000)
    expect(spies.click).toHaveBeenCalledWith('/first', '展示升级弹窗次数', { params: { drugVersion: 'quelda' } })
    DrugTheme.instance.value = DrugTheme.normal
  })
})
