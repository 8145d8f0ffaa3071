import { WebPlugin } from '@capacitor/core'
import type { AppLauncherPlugin, LaunchMode } from './definitions'

/** What every phone takes: its browser and its dialler. */
const BUILT_IN = ['http', 'https', 'tel']

function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  return m ? m[1]!.toLowerCase() : null
}

/**
 * The launcher of the simulated phone. Tests and the dev panel say which
 * outside apps are installed (by link scheme, e.g. "baidumap"); every
 * launch is recorded, and a web address also opens in a new window, as the
 * phone's browser would.
 */
export class AppLauncherWeb extends WebPlugin implements AppLauncherPlugin {
  /** Link schemes of the installed outside apps. */
  installed = new Set<string>()
  /** Every link handed over, in order, with its mode. */
  readonly launches: Array<{ url: string; mode: LaunchMode }> = []
  /** Links asked about, in order. */
  readonly asked: string[] = []

  async canLaunch({ url }: { url: string }): Promise<{ value: boolean }> {
    this.asked.push(url)
    return { value: this.takes(url) }
  }

  async launch({ url, mode = 'platformDefault' }: { url: string; mode?: LaunchMode }): Promise<{ completed: boolean }> {
    if (!this.takes(url)) return { completed: false }
    this.launches.push({ url, mode })
    const scheme = schemeOf(url)
    if ((scheme === 'http' || scheme === 'https') && typeof window !== 'undefined') window.open(url, '_blank', 'noopener')
    else console.info(`[AppLauncher] 打开 ${url}`)
    return { completed: true }
  }

  private takes(url: string): boolean {
    const scheme = schemeOf(url)
    return scheme !== null && (BUILT_IN.includes(scheme) || this.installed.has(scheme))
  }

  /** The user installs or removes outside apps (by link scheme). */
  setInstalled(schemes: string[]): void {
    this.installed = new Set(schemes.map((s) => s.toLowerCase()))
  }

  /** A fresh phone: no outside app, nothing launched. */
  reset(): void {
    this.installed.clear()
    this.launches.splice(0)
    this.asked.splice(0)
  }
}
