import { addressAt } from './web_address'

/**
 * A single location fix, in the shape the store search reads: an error code
 * (61 GPS fix, 161 network fix, 67 network failure, 69 location service off,
 * 70 no permission, 167 no fix for switch or permission reasons; others are
 * failures without a known reason), the location type, an error text, the
 * position and, where known, its address.
 */
export interface LocationResult {
  errorCode?: number
  locationType?: number
  errorInfo?: string
  latitude?: number
  longitude?: number
  /** The address of the fix, where the service could name it. */
  province?: string
  city?: string
  district?: string
}

export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'undecided'

/** The location service as the pages use it: prepare, one result callback, start and stop. */
export interface LocationPlugin {
  /** Hands over the option sets; answers whether the service accepted them. */
  prepare(android: Record<string, unknown>, ios: Record<string, unknown>): Promise<boolean>
  setResultCallback(callback: (result: LocationResult) => void): void
  start(): Promise<void>
  stop(): void
  permission(): Promise<LocationPermission>
  requestPermission(): Promise<LocationPermission>
  openAppSettings(): Promise<void>
}

/** Results tests queue before the next start (taken before the browser's own fix). */
export const scriptedLocation = {
  results: [] as LocationResult[],
  /** How many times the app's settings page was opened. */
  settingsOpened: 0,
}

const FIX_TIMEOUT_MS = 10_000

function fromError(err: GeolocationPositionError): LocationResult {
  if (err.code === err.PERMISSION_DENIED) return { errorCode: 70, errorInfo: err.message }
  if (err.code === err.POSITION_UNAVAILABLE) return { errorCode: 69, errorInfo: err.message }
  return { errorCode: 67, errorInfo: err.message }
}

/** The web form: the browser's foreground geolocation, one fix per start. */
export class WebLocationPlugin implements LocationPlugin {
  private callback: ((result: LocationResult) => void) | null = null
  private running = false
  private prepared = false

  async prepare(): Promise<boolean> {
    this.prepared = typeof navigator !== 'undefined' && 'geolocation' in navigator
    return this.prepared || scriptedLocation.results.length > 0
  }

  setResultCallback(callback: (result: LocationResult) => void): void {
    this.callback = callback
  }

  async start(): Promise<void> {
    this.running = true
    const scripted = scriptedLocation.results.shift()
    if (scripted) {
      queueMicrotask(() => this.deliver(scripted))
      return
    }
    if (!this.prepared) return
    navigator.geolocation.getCurrentPosition(
      (pos) => this.deliver({ errorCode: 161, locationType: 1, latitude: pos.coords.latitude, longitude: pos.coords.longitude, ...addressAt(pos.coords.latitude, pos.coords.longitude) }),
      (err) => this.deliver(fromError(err)),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
    )
  }

  private deliver(result: LocationResult): void {
    if (!this.running) return
    this.callback?.(result)
  }

  stop(): void {
    this.running = false
  }

  async permission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'permanentlyDenied' : 'undecided'
    } catch {
      return 'undecided'
    }
  }

  /** The browser asks when a position is first wanted: a quick fix request is the permission request. */
  async requestPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'denied'
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
        { timeout: FIX_TIMEOUT_MS, maximumAge: Infinity },
      ),
    )
  }

  async openAppSettings(): Promise<void> {
    scriptedLocation.settingsOpened += 1
  }
}
