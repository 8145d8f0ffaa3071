import type { PluginListenerHandle } from '@capacitor/core'

/** The camera permission as the system reports it; "permanentlyDenied" is only changed in the system settings. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied'

/** One code the camera read. */
export interface ScannedCode {
  code: string
}

/** The camera code scanner: the back camera, every code format, a stream of read codes. */
export interface BarcodeScannerPlugin {
  checkPermission(): Promise<{ camera: CameraPermissionStatus }>
  requestPermission(): Promise<{ camera: CameraPermissionStatus }>
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>
  /** Starts the camera; read codes arrive on "codeScanned". */
  startScan(): Promise<void>
  stopScan(): Promise<void>
  pauseCamera(): Promise<void>
  /** Keeps the screen upright (portrait, either way up). */
  lockPortrait(): Promise<void>
  addListener(eventName: 'codeScanned', listener: (code: ScannedCode) => void): Promise<PluginListenerHandle>
}
