/**
 * The mode of the system interface: `immersive` hides the status and
 * navigation bars (a full-screen page), `edgeToEdge` shows them with the app
 * drawn under them. The document carries the mode as "data-system-ui" for the
 * host shell; a browser has no system bars of its own to hide.
 */
export type SystemUiMode = 'immersive' | 'edgeToEdge'

let current: SystemUiMode = 'edgeToEdge'

export const SystemUi = {
  get mode(): SystemUiMode {
    return current
  },

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    current = mode
    if (typeof document !== 'undefined') document.documentElement.dataset.systemUi = mode
  },
}
