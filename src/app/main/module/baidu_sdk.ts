import { mapConsent } from '@/plugins/map_view/map_controller'

/**
 * What the app tells the map and location SDKs of the platform. The browser
 * has no such SDKs: the web form remembers what it was told, and the app's
 * own map view starts once the map consent was given.
 */
export interface BaiduSdk {
  agreeLocationPrivacy(): void
  agreeMapPrivacy(agree: boolean): void
  /** The Android API level; the map view kind follows it. */
  androidVersion(): Promise<number>
  /** true: the platform map view; false: the texture map view. */
  usePlatformMapView(value: boolean): void
  /** 1 is GCJ-02. */
  setCoordType(code: number): void
}

export class WebBaiduSdk implements BaiduSdk {
  readonly calls: string[] = []
  agreeLocationPrivacy(): void {
    this.calls.push('agreeLocationPrivacy')
  }
  /** The app's own map view starts only once this was agreed. */
  agreeMapPrivacy(agree: boolean): void {
    this.calls.push(`agreeMapPrivacy:${agree}`)
    mapConsent.agreed = agree
  }
  async androidVersion(): Promise<number> {
    this.calls.push('androidVersion')
    return 0
  }
  usePlatformMapView(value: boolean): void {
    this.calls.push(`usePlatformMapView:${value}`)
  }
  setCoordType(code: number): void {
    this.calls.push(`setCoordType:${code}`)
  }
}

export const baiduSdk: BaiduSdk = new WebBaiduSdk()
