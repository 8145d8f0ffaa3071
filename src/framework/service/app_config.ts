/*
 * Keeps app-wide values in the key-value store, a few of them mirrored in fields and the others
 * read from the store on each call. `onInit` fills the fields, so the storage has to be loaded
 * before it runs. The setters of mirrored values change the field first and start the write
 * without waiting for it. The consent time also steers the version text: `onInit` and `appVersion`
 * load the package information only when that time is above 0, and setting the time starts the
 * load itself.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Get } from '@/framework/di/container'
import { isJsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { EncryptUtils } from '@/framework/utils/encrypt_utils'
import { KeyValueStorage } from './key_value_storage'

export interface PackageInfo {
  version: string
  build: string
}

/** The web has no package information: the version comes from the build. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo()
    return { version: info.version, build: info.build }
  }
  return { version: String(import.meta.env.VITE_APP_VERSION ?? '0.1.0'), build: '1' }
}

const FIRST_OPEN_KEY = 'app_first_open'
const AGREE_PRIVATE_LICENCE_KEY = 'app_agree_private_licence'
const CLIENT_TYPE_KEY = 'app_client_type'
const WEB_USER_AGENT_KEY = 'os_web_user_agent_key'
const VERSION_UPDATE_INFO_KEY = 'app_version_update_info'
const LAST_LOGIN_USER_ID_KEY = 'last_login_user_id'
const LAST_LOGIN_USER_MOBILE_KEY = 'last_login_user_mobile'
const SHOPPING_CART_NUM_KEY = 'shopping_cart_num'
const APP_HAS_TRAIN_KEY = 'app_has_train'
const APP_MAP_CITY_DATA_KEY = 'app_map_city_data'

/** App-wide configuration values kept in the key-value store. */
export class AppConfig {
  static readonly defaultWebUserAgent =
    'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36'

  private _firstOpenTime = 0
  private _agreePrivateLicenceTime = 0
  /**
   * Null means nothing was stored, which keeps a stored 0 apart from no choice at all.
   */
  private _clientType: number | null = null
  private _appVersion = ''
  private _osWebUserAgent = ''
  /**
   * The load now running, shared by callers that arrive meanwhile; null when none is running.
   */
  private loadingPackage: Promise<void> | null = null

  constructor(private readonly packageInfo: () => Promise<PackageInfo> = readPackageInfo) {}

  static get to(): AppConfig {
    return Get.find(AppConfig)
  }

  private get kv(): KeyValueStorage {
    return KeyValueStorage.to
  }

  onInit(): void {
    EncryptUtils.initAes()
    this._firstOpenTime = this.kv.getInt(FIRST_OPEN_KEY)
    this._agreePrivateLicenceTime = this.kv.getInt(AGREE_PRIVATE_LICENCE_KEY)
    this._clientType = this.kv.getIntWithNull(CLIENT_TYPE_KEY)
    // The package information is read only once the user has consented.
    if (this._agreePrivateLicenceTime > 0) void this.loadPackage()
    // A missing key reads as an empty string, so `||` is needed here: `??` would let the empty
    // text through.
    this._osWebUserAgent = this.kv.getString(WEB_USER_AGENT_KEY) || AppConfig.defaultWebUserAgent
  }

  get firstOpenTime(): number {
    return this._firstOpenTime
  }
  set firstOpenTime(value: number) {
    this._firstOpenTime = value
    // The write's result is dropped. If the backend fails, the storage logs it and this session
    // keeps the new value, while the stored one may still be the old.
    void this.kv.setInt(FIRST_OPEN_KEY, value)
  }

  /** Greater than 0 once the user has consented. */
  get agreePrivateLicenceTime(): number {
    return this._agreePrivateLicenceTime
  }
  set agreePrivateLicenceTime(value: number) {
    this._agreePrivateLicenceTime = value
    void this.kv.setInt(AGREE_PRIVATE_LICENCE_KEY, value)
    void this.loadPackage()
  }

  /** The stored `ClientType` number, or null when none has been stored. */
  get clientType(): number | null {
    return this._clientType
  }

  saveClientType(value: number): void {
    this._clientType = value
    void this.kv.setInt(CLIENT_TYPE_KEY, value)
  }

  /** Empty before consent; the first read after consent starts loading it. */
  get appVersion(): string {
    // This read still returns the empty string, since the load finishes later; callers have to
    // read again. A failed load leaves the text empty, so a later read tries once more.
    if (this._agreePrivateLicenceTime > 0 && this._appVersion === '') void this.loadPackage()
    return this._appVersion
  }

  /** Sets `appVersion` to "Android_<version>_<build>". */
  loadPackage(): Promise<void> {
    // Errors are caught before `finally`, so a failed read is logged and the promise still
    // resolves. Clearing the field at the end lets the next call read afresh.
    this.loadingPackage ??= this.packageInfo()
      .then((info) => {
        // Version "2.4.0" with build "31" gives "Android_2.4.0_31". The prefix is fixed, so the
        // web fallback gives "Android_0.1.0_1".
        this._appVersion = `Android_${info.version}_${info.build}`
      })
      .catch((err) => Log.e('loadPackage error', err))
      .finally(() => {
        this.loadingPackage = null
      })
    return this.loadingPackage
  }

  get osWebUserAgent(): string {
    return this._osWebUserAgent
  }
  set osWebUserAgent(value: string) {
    // An empty value is ignored, so the agent in use stays and the getter has a text to return.
    if (!value) return
    this._osWebUserAgent = value
    void this.kv.setString(WEB_USER_AGENT_KEY, value)
  }

  setVersionUpdateInfo(info: Record<string, unknown>): Promise<boolean> {
    return this.kv.setString(VERSION_UPDATE_INFO_KEY, JSON.stringify(info))
  }

  getVersionUpdateInfo(): Record<string, unknown> | null {
    const text = this.kv.getString(VERSION_UPDATE_INFO_KEY)
    // Nothing stored is a normal case; without this check `JSON.parse('')` would throw and log an
    // error.
    if (!text) return null
    try {
      const value: unknown = JSON.parse(text)
      if (isJsonObject(value)) return value
      // Thrown only to reach the catch below, so valid JSON of the wrong kind, such as `5`, is
      // logged and answered with null like broken text.
      throw new TypeError(`not a JSON object: ${text}`)
    } catch (err) {
      Log.e(`getVersionUpdateInfo decode error: ${err}`)
      return null
    }
  }

  get hasVersionUpdate(): boolean {
    // Only the boolean true counts: no stored info, a missing field, or the text "true" all give
    // false. The stored text is parsed again on each read.
    return this.getVersionUpdateInfo()?.existNewVersion === true
  }

  clearVersionUpdateInfo(): Promise<void> {
    return this.kv.remove(VERSION_UPDATE_INFO_KEY)
  }

  get lastLastLoginUserId(): string {
    return this.kv.getString(LAST_LOGIN_USER_ID_KEY)
  }

  /** Remembers the user who signed in last (by name), for the expired-sign-in sheet. */
  setLastLoginUserId(name: string): Promise<boolean> {
    return this.kv.setString(LAST_LOGIN_USER_ID_KEY, name)
  }

  /** Keeps that user's confirmed mobile number, encrypted. */
  async setLastUserMobile(userId: string | number, mobile: string): Promise<boolean> {
    // The user id is part of the key, so user 42 is kept under "last_login_user_mobile_42" and
    // numbers of several users stand side by side. As the method is async, an encryption error
    // rejects the promise instead of throwing at the call.
    return this.kv.setString(`${LAST_LOGIN_USER_MOBILE_KEY}_${userId}`, EncryptUtils.encryptAes(mobile))
  }

  /** The stored mobile number of that user, decrypted; empty when none or on any error. */
  getLastUserMobile(userId: string | number): string {
    try {
      const stored = this.kv.getString(`${LAST_LOGIN_USER_MOBILE_KEY}_${userId}`)
      if (!stored) return ''
      return EncryptUtils.decryptAes(stored)
    } catch (err) {
      Log.e('getLastUserMobile error', err)
      return ''
    }
  }

  setShoppingCartNumber(count: number): Promise<boolean> {
    return this.kv.setInt(SHOPPING_CART_NUM_KEY, count)
  }

  setAppHasTrain(flag: number): Promise<boolean> {
    return this.kv.setInt(APP_HAS_TRAIN_KEY, flag)
  }

  setAppMapCityData(text: string): Promise<boolean> {
    return this.kv.setString(APP_MAP_CITY_DATA_KEY, text)
  }

  getAppMapCityData(): string {
    return this.kv.getString(APP_MAP_CITY_DATA_KEY)
  }
}
