import { Log } from '@/framework/utils/log'
import { healthHost } from '../health_host'

/** Empties the web view's whole cookie store, so the next authorize page starts signed out. Never fails. */
export async function clearOAuthWebViewCookies(): Promise<void> {
  try {
    await (await healthHost()).clearWebViewCookies()
    Log.i('OAuth WebView Cookie 已清除')
  } catch (err) {
    Log.w(`清除 OAuth WebView Cookie 失败: ${err instanceof Error ? err.message : String(err)}`)
  }
}
