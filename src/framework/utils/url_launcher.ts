import { Capacitor } from '@capacitor/core'

/** Opens addresses in an outside application (store pages, browser, "tel" and "mailto" links). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  launch(url: string): Promise<boolean>
}

/** A phone hands "market:" addresses to its store app; a browser cannot open them. */
function defaultSchemes(): string[] {
  const schemes = ['https:', 'http:', 'tel:', 'mailto:']
  return Capacitor.isNativePlatform() ? ['market:', ...schemes] : schemes
}

/**
 * Opens in a new window and answers whether one opened: "noopener" would
 * make `window.open` answer nothing even on success, so the new window's
 * link back to the app is cut by hand instead. A blocked open answers false.
 */
function openWindow(url: string): boolean {
  const opened = window.open(url, '_blank')
  if (!opened) return false
  try {
    opened.opener = null
  } catch {
    // A window of another origin may refuse; it was opened all the same.
  }
  return true
}

/**
 * Opens through the web view's window (on a phone the host hands foreign
 * addresses to the system) and records what it opened, for tests.
 */
export class WebUrlLauncher implements UrlLauncher {
  readonly opened: string[] = []

  constructor(
    private readonly schemes: string[] = defaultSchemes(),
    /** Answers whether something opened. */
    private readonly open: (url: string) => boolean = openWindow,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    try {
      return this.schemes.includes(new URL(url).protocol)
    } catch {
      return false
    }
  }

  /** True only when something opened outside the app. */
  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false
    if (!this.open(url)) return false
    this.opened.push(url)
    return true
  }
}

let current: UrlLauncher | null = null

/** The app's launcher; tests install their own with `setUrlLauncher`. */
export function urlLauncher(): UrlLauncher {
  return (current ??= new WebUrlLauncher())
}

export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher
}
