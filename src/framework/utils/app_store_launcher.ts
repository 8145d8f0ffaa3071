/*
 * Takes the user out of the app to fetch a new version, trying one way after another until one
 * succeeds. The store comes first and needs only the package id; the update address is used
 * afterwards, and only when it is a web address. Each attempt catches its own errors and answers
 * false, which lets the next one run. When all fail, a toast explains what to do by hand.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { AppConfig } from '@/framework/service/app_config'
import { Log } from '@/framework/utils/log'
import { NativeImplementation } from '@/plugins/native_implementation'
import { showUserToast } from './user_toast'
import { urlLauncher } from './url_launcher'

const STORE_DETAILS_URL = import.meta.env.VITE_STORE_DETAILS_URL || 'https://play.google.com/store/apps/details'
/** The browser build has no package information; its id is the app id of the Capacitor project. */
const WEB_PACKAGE_NAME = import.meta.env.VITE_APP_ID || 'com.pelora.app'
const DOWNLOAD_MARKS = ['.apk', '.ipa', 'download']

/** A server-given update address is opened only as a web address: http or https, read on the parsed URL. */
export function isWebUpdateUrl(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

async function packageName(): Promise<string> {
  // `App.getInfo` works only on a native platform, so the browser build must not reach it.
  return Capacitor.isNativePlatform() ? (await App.getInfo()).id : WEB_PACKAGE_NAME
}

function toast(message: string, durationMs?: number): void {
  void showUserToast(message, durationMs === undefined ? {} : { durationMs })
}

/** Leaves the app for the store or the download page of a new version. */
export class AppStoreLauncher {
  static async launchAppStore(opts: { customUrl?: string } = {}): Promise<boolean> {
    try {
      // Only a null or undefined `customUrl` falls back to the version info; an empty one stays
      // and ends in the toast below.
      const address = opts.customUrl ?? AppConfig.to.getVersionUpdateInfo()?.newVersionUrl
      if (typeof address !== 'string' || address === '') {
        Log.w('应用更新URL为空，无法跳转到应用商店')
        toast('更新链接不可用，请稍后重试')
        return false
      }
      Log.i(`准备跳转到应用商店或下载链接: ${address}`)
      const allowed = isWebUpdateUrl(address)
      // A refused address is only logged here, because the store attempt does not depend on it.
      if (!allowed) Log.w(`更新链接不是网页地址，不予打开: ${address}`)
      const opened =
        (await AppStoreLauncher._tryOpenAppStoreWithScheme()) ||
        (allowed &&
          ((await AppStoreLauncher._tryOpenWithUrlLauncher(address)) ||
            (await AppStoreLauncher._tryOpenWithNativePlugin(address)) ||
            (await AppStoreLauncher._tryOpenDownloadUrl(address))))
      if (!opened) {
        Log.e(`所有跳转方式都失败: ${address}`)
        AppStoreLauncher._showFallbackOptions()
      }
      return opened
    } catch (err) {
      Log.e(`跳转应用商店失败: ${err}`)
      toast('打开应用商店失败，请稍后重试')
      return false
    }
  }

  /** The store app, else the store's web page; independent of the address. */
  static async _tryOpenAppStoreWithScheme(): Promise<boolean> {
    try {
      const id = await packageName()
      const market = `market://details?id=${encodeURIComponent(id)}`
      // A store link that cannot be launched, or whose launch answers false, falls through to the
      // web page. An exception skips the web page too and ends this attempt.
      if ((await urlLauncher().canLaunch(market)) && (await urlLauncher().launch(market))) {
        Log.i('Android Google Play 打开成功')
        return true
      }
      const web = `${STORE_DETAILS_URL}?id=${encodeURIComponent(id)}`
      if ((await urlLauncher().canLaunch(web)) && (await urlLauncher().launch(web))) {
        Log.i('Android Google Play 网页版打开成功')
        return true
      }
      return false
    } catch (err) {
      Log.w(`应用商店scheme跳转失败: ${err}`)
      return false
    }
  }

  static async _tryOpenWithUrlLauncher(address: string): Promise<boolean> {
    try {
      const url = new URL(address).toString()
      if (!(await urlLauncher().canLaunch(url)) || !(await urlLauncher().launch(url))) return false
      Log.i(`链接跳转成功: ${url}`)
      return true
    } catch (err) {
      Log.w(`链接跳转失败: ${err}`)
      return false
    }
  }

  static async _tryOpenWithNativePlugin(address: string): Promise<boolean> {
    Log.w('链接打开失败，尝试使用Native插件跳转')
    try {
      const ok = await NativeImplementation.getInstance().openUrl(address)
      if (ok) Log.i('Native插件跳转成功')
      // A false answer is passed on without an error, which sends the caller to the download
      // attempt.
      return ok
    } catch (err) {
      Log.w(`Native插件跳转失败: ${err}`)
      return false
    }
  }

  static async _tryOpenDownloadUrl(address: string): Promise<boolean> {
    const lower = address.toLowerCase()
    if (!DOWNLOAD_MARKS.some((mark) => lower.includes(mark))) return false
    try {
      Log.i(`尝试打开下载链接作为兜底: ${address}`)
      if (!(await urlLauncher().canLaunch(address)) || !(await urlLauncher().launch(address))) return false
      Log.i('下载链接打开成功')
      toast('正在为您打开下载链接')
      return true
    } catch (err) {
      Log.w(`下载链接跳转失败: ${err}`)
      return false
    }
  }

  static _showFallbackOptions(): void {
    // Stays for 5000 ms, since the text runs over several lines.
    toast(['无法自动跳转到Google Play', '', '您可以：', '1. 手动前往Google Play搜索应用名称', '2. 联系客服获取最新下载链接'].join('\n'), 5000)
    Log.e('所有跳转方式都失败，显示手动引导')
  }
}
