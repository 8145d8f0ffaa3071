import { WebPlugin } from '@capacitor/core'
import { AppLifecycle } from '@/framework/route/app_lifecycle'
import type { BarcodeScannerPlugin, CameraPermissionStatus } from './definitions'

/** Where the simulated phone keeps the app's camera permission (beside the app's own storage, as a phone does). */
const PERMISSION_KEY = 'simulatedPhone.cameraPermission'
const STATUSES: readonly CameraPermissionStatus[] = ['granted', 'denied', 'permanentlyDenied']

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function storedPermission(): CameraPermissionStatus {
  const value = storage()?.getItem(PERMISSION_KEY)
  return STATUSES.find((s) => s === value) ?? 'denied'
}

/**
 * The scanner of the simulated phone. It holds the camera permission and what
 * the simulated user answers when asked (granted, denied, or denied for
 * good), notes every opening of the system settings, and hands on the codes
 * that tests and the dev panel put in front of the camera (`emit`). Like a
 * phone it keeps the permission from one start of the app to the next.
 */
export class BarcodeScannerWeb extends WebPlugin implements BarcodeScannerPlugin {
  private granted: CameraPermissionStatus = storedPermission()
  /** What the user answers to the system's camera prompt. */
  promptAnswer: CameraPermissionStatus = 'granted'
  /** How often the permission was asked for. */
  requests = 0
  /** How often the app opened its page of the system settings. */
  settingsOpened = 0
  scanning = false
  paused = false
  portraitLocked = false

  get permission(): CameraPermissionStatus {
    return this.granted
  }

  set permission(status: CameraPermissionStatus) {
    this.granted = status
    storage()?.setItem(PERMISSION_KEY, status)
  }

  async checkPermission(): Promise<{ camera: CameraPermissionStatus }> {
    return { camera: this.permission }
  }

  async requestPermission(): Promise<{ camera: CameraPermissionStatus }> {
    this.requests++
    // A refusal for good is not asked again: the system answers at once.
    if (this.permission !== 'permanentlyDenied') this.permission = this.promptAnswer
    return { camera: this.permission }
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++
    console.info('[BarcodeScanner] 打开应用设置')
  }

  async startScan(): Promise<void> {
    this.scanning = true
    this.paused = false
  }

  async stopScan(): Promise<void> {
    this.scanning = false
  }

  async pauseCamera(): Promise<void> {
    this.paused = true
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocked = true
  }

  /** Holds a code in front of the camera; read only while the camera runs. Answers whether it was read. */
  emit(code: string): boolean {
    if (!this.scanning || this.paused) return false
    this.notifyListeners('codeScanned', { code })
    return true
  }

  /** The permission changes behind the app's back (a test's or a new phone's set-up). */
  setPermission(status: CameraPermissionStatus): void {
    this.permission = status
  }

  /** The user leaves the app for its page of the system settings, allows the camera there and comes back. */
  grantInSettings(): void {
    AppLifecycle.notifyActive(false)
    this.permission = 'granted'
    AppLifecycle.notifyActive(true)
  }

  /** A fresh phone: nothing asked, nothing running. */
  reset(): void {
    this.permission = 'denied'
    this.promptAnswer = 'granted'
    this.requests = 0
    this.settingsOpened = 0
    this.scanning = false
    this.paused = false
    this.portraitLocked = false
  }
}
