import { WebPlugin } from '@capacitor/core'
import type { SystemBarStyle, SystemBarsPlugin } from './definitions'

/**
 * The system bars of the simulated phone: a browser has none, so the style
 * asked for is kept, where tests and the dev panel read it.
 */
export class SystemBarsWeb extends WebPlugin implements SystemBarsPlugin {
  /** The style last set, or null before any. */
  style: SystemBarStyle | null = null

  async setStyle(options: SystemBarStyle): Promise<void> {
    this.style = { ...options }
  }
}
