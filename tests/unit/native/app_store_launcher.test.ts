/*
 * Follows an app update from an address to whatever can open it, and checks what the user sees
 * when nothing can. The launcher tries the store app, then the store web page, then the update
 * address itself here and through the native side, with a further attempt for download links. A
 * way that fails or throws gives way to the next, and the manual guide comes after the last one.
 * Each test sets up a URL launcher and, where needed, native answers, then reads the opened
 * addresses, the native calls and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { AppConfig } from '@/framework/service/app_config'
import { AppStoreLauncher, isWebUpdateUrl } from '@/framework/utils/app_store_launcher'
import { setUrlLauncher, WebUrlLauncher } from '@/framework/utils/url_launcher'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { simulatedDevice } from '@/plugins/native_implementation'
import { connectLowerLayers } from '@/bootstrap/lower_layers'

describe('update addresses', () => {
  // The scheme decides, in any letter case: http and https pass, everything else is refused. An
  // address without a scheme is refused too, and a leading blank does not hide javascript:.
  // market: is refused as an update address although the launcher opens a market: page of its own.
  it.each([
    ['https://dl.pelora.cn/app/Pelora-2.1.0.APK', true],
    ['http://dl.pelora.cn/app/pelora.apk', true],
    ['HTTPS://play.google.com/store/apps/details?id=com.pelora.app', true],
    ['market://details?id=com.pelora.app', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///sdcard/Download/pelora.apk', false],
    ['intent://details?id=x#Intent;scheme=market;end', false],
    ['dl.pelora.cn/pelora.apk', false],
  ])('%s → %s', (address, allowed) => {
    expect(isWebUpdateUrl(address)).toBe(allowed)
  })
})

describe('AppStoreLauncher.launchAppStore', () => {
  let toasts: Array<[string, unknown]>
  let updateInfo: Record<string, unknown> | null
  let launcher: WebUrlLauncher

  // Schemes carry their colon. With opens set to false an address still counts as launchable but
  // its window does not open, which is how a blocked pop-up looks.
  const useLauncher = (schemes: string[], opens = true) => {
    launcher = new WebUrlLauncher(schemes, () => opens)
    setUrlLauncher(launcher)
  }
  // The device records every channel call, so this keeps the openUrl ones and reduces them to
  // their addresses in call order.
  const nativeOpened = () => simulatedDevice.calls.filter((c) => c.method === 'openUrl').map((c) => c.arguments)
  const FALLBACK = '无法自动跳转到Google Play\n\n您可以：\n1. 手动前往Google Play搜索应用名称\n2. 联系客服获取最新下载链接'

  beforeEach(() => {
    connectLowerLayers()
    simulatedDevice.reset()
    toasts = []
    // Records the text and duration of each toast in place of showing it. A toast without a
    // duration is recorded with undefined.
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (text, opts) => void toasts.push([text, opts?.durationMs]))
    updateInfo = null
    // The fake reads updateInfo when it is called, so a test can still assign it after this setup
    // has run.
    Get.put(AppConfig, { getVersionUpdateInfo: () => updateInfo } as unknown as AppConfig)
  })
  afterEach(() => {
    // The launcher is set for the whole module, so it is cleared to keep one test's fake out of
    // the next.
    setUrlLauncher(null)
    vi.unstubAllEnvs()
  })

  it('with a store app, opens the app store page even for a download address', async () => {
    useLauncher(['market:', 'https:'])
    // The custom address is valid but not used here: the store page has priority and names the app
    // by its fixed id.
    await expect(AppStoreLauncher.launchAppStore({ customUrl: 'https://dl.pelora.cn/pelora.apk' })).resolves.toBe(true)
    expect(launcher.opened).toEqual(['market://details?id=com.pelora.app'])
    expect(nativeOpened()).toEqual([])
  })

  it('with a browser only, opens the store web page', async () => {
    useLauncher(['https:'])
    await expect(AppStoreLauncher.launchAppStore({ customUrl: 'https://dl.pelora.cn/pelora.apk' })).resolves.toBe(true)
    // The market: page is not launchable without its scheme, so the web store is next, still ahead
    // of the custom address.
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.pelora.app'])
  })

  it('when nothing can be opened here, asks the native side with the stored address', async () => {
    useLauncher([])
    updateInfo = { existNewVersion: true, newVersionUrl: 'https://dl.pelora.cn/update' }
    // Without customUrl the address comes from newVersionUrl in the stored info. The simulated
    // device answers openUrl with true unless a test says otherwise.
    await expect(AppStoreLauncher.launchAppStore()).resolves.toBe(true)
    expect(nativeOpened()).toEqual(['https://dl.pelora.cn/update'])
  })

  it('when every way fails, shows the manual guide for 5 seconds and answers false', async () => {
    useLauncher([])
    simulatedDevice.handle('openUrl', () => false)
    await expect(AppStoreLauncher.launchAppStore({ customUrl: 'market://details?id=com.pelora.app' })).resolves.toBe(false)
    // Polling allows the toast to arrive after the answer. The exact list also proves that no
    // other toast was shown on the way.
    await vi.waitFor(() => expect(toasts).toEqual([[FALLBACK, 5000]]))
  })

  it('a window the browser blocked counts as not opened: the next way is tried', async () => {
    useLauncher(['market:', 'https:'], false)
    simulatedDevice.handle('openUrl', () => false)
    await expect(AppStoreLauncher.launchAppStore({ customUrl: 'https://dl.pelora.cn/update' })).resolves.toBe(false)
    // Both schemes are launchable, yet nothing is listed, because a window that did not open is
    // not recorded as opened.
    expect(launcher.opened).toEqual([])
    expect(nativeOpened()).toEqual(['https://dl.pelora.cn/update'])
    await vi.waitFor(() => expect(toasts).toEqual([[FALLBACK, 5000]]))
  })

  it('a native failure only moves on to the next way', async () => {
    useLauncher([])
    simulatedDevice.handle('openUrl', () => null)
    await expect(AppStoreLauncher.launchAppStore({ customUrl: 'market://details?id=com.pelora.app' })).resolves.toBe(false)
    await vi.waitFor(() => expect(toasts).toEqual([[FALLBACK, 5000]]))
  })

  it('a way that throws counts as failed: the next is tried, and the guide comes last', async () => {
    // canLaunch rejects for every address, so no way on this side gets as far as launch, and its
    // true answer never counts.
    setUrlLauncher({
      canLaunch: async () => {
        throw new Error('no activity')
      },
      launch: async () => true,
    })
    simulatedDevice.handle('openUrl', () => {
      throw new Error('bridge down')
    })
    await expect(AppStoreLauncher.launchAppStore({ customUrl: 'https://dl.pelora.cn/pelora.apk' })).resolves.toBe(false)
    // The call is recorded although its handler throws, which proves that the native side was
    // still asked after the earlier errors.
    expect(nativeOpened()).toEqual(['https://dl.pelora.cn/pelora.apk'])
    await vi.waitFor(() => expect(toasts).toEqual([[FALLBACK, 5000]]))
  })

  it('an address that is no web address is never opened', async () => {
    // The launcher would accept intent:, so it is the address check that stops it. The native side
    // is not asked either.
    useLauncher(['intent:'])
    await expect(AppStoreLauncher.launchAppStore({ customUrl: 'intent://details?id=x#Intent;scheme=market;end' })).resolves.toBe(false)
    expect(launcher.opened).toEqual([])
    expect(nativeOpened()).toEqual([])
    await vi.waitFor(() => expect(toasts).toEqual([[FALLBACK, 5000]]))
  })

  // The first opening is the plain attempt at the address, the second the download way. With one
  // failure the .APK address succeeds on the second, whereas /latest gets no second opening. With
  // two failures even the .APK address ends at the guide.
  it.each([
    ['https://dl.pelora.cn/app/Pelora-2.1.0.APK', 1, true],
    ['https://dl.pelora.cn/app/latest', 1, false],
    ['https://dl.pelora.cn/app/Pelora-2.1.0.APK', 2, false],
  ])('the download way is the last resort for download links only (%s, %i openings fail)', async (address, failing, opened) => {
    // Reaches the download host only, and its first openings fail.
    let tries = 0
    setUrlLauncher({
      canLaunch: async (url) => url.includes('dl.pelora.cn'),
      // With failing = 1 the first call compares 1 > 1 and fails, and the second compares 2 > 1
      // and succeeds.
      launch: async () => ++tries > failing,
    })
    simulatedDevice.handle('openUrl', () => false)
    await expect(AppStoreLauncher.launchAppStore({ customUrl: address })).resolves.toBe(opened)
    // The download toast belongs to a successful opening: when that fails as well, the guide
    // stands alone in the list.
    await vi.waitFor(() => expect(toasts).toEqual(opened ? [['正在为您打开下载链接', undefined]] : [[FALLBACK, 5000]]))
  })

  // An empty customUrl is not replaced by the stored address. The second row has a usable
  // newVersionUrl and still gets the toast.
  it.each([
    ['no address and no stored update info', undefined, null],
    ['an empty address', '', { newVersionUrl: 'https://dl.pelora.cn/x.apk' }],
    ['stored info without an address', undefined, { existNewVersion: true }],
  ])('%s: a toast and false without any attempt', async (_case, customUrl, info) => {
    useLauncher(['market:', 'https:'])
    updateInfo = info
    await expect(AppStoreLauncher.launchAppStore({ customUrl })).resolves.toBe(false)
    await vi.waitFor(() => expect(toasts).toEqual([['更新链接不可用，请稍后重试', undefined]]))
    expect(launcher.opened).toEqual([])
    // The launcher could open both store pages here, so the missing address must end the run
    // before the first way is tried.
    expect(simulatedDevice.calls).toEqual([])
  })

  it('an unexpected failure shows its own toast and answers false', async () => {
    useLauncher(['https:'])
    Get.put(AppConfig, {
      getVersionUpdateInfo: () => {
        throw new Error('store closed')
      },
    } as unknown as AppConfig)
    // Leaving out customUrl forces the lookup that throws. This happens outside the separate ways,
    // so the general failure toast appears and not the manual guide.
    await expect(AppStoreLauncher.launchAppStore()).resolves.toBe(false)
    await vi.waitFor(() => expect(toasts).toEqual([['打开应用商店失败，请稍后重试', undefined]]))
  })
})

describe('WebUrlLauncher.launch in the browser', () => {
  it.each([
    ['a window opened', { opener: {} }, true],
    ['a pop-up blocked', null, false],
  ])('%s → %s, and the new window cannot reach the app', async (_label, handle, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(handle as Window | null)
    // Without a second argument the launcher uses window.open, and a null handle from it means the
    // pop-up was blocked.
    await expect(new WebUrlLauncher(['https:']).launch('https://play.google.com/store')).resolves.toBe(opened)
    // The call has no 'noopener' feature: with it window.open returns null even on success, which
    // would look like a blocked pop-up. The link back is cut on the handle afterwards.
    expect(open).toHaveBeenCalledWith('https://play.google.com/store', '_blank')
    if (handle) expect(handle.opener).toBeNull()
  })
})
