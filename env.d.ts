/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the app's own API server. */
  readonly VITE_API_HOST: string
  /** Base address of the file host that serves media. */
  readonly VITE_FILE_HOST: string
  /** The host of the app's own web pages; the file host when not set. */
  readonly VITE_WEB_HOST?: string
  /** Salt appended before hashing a signed request body. */
  readonly VITE_SIGN_SALT: string
  /** Key of the local AES cipher (text form as configured). */
  readonly VITE_AES_KEY: string
  /** "1" in builds made for automated tests: exposes the test handle. */
  readonly VITE_TEST_BUILD?: string
  /** App id of the push account. */
  readonly VITE_PUSH_APP_ID?: string
  /** Comma-separated hosts of the device partners' authorisation pages (https only, http only on loopback). */
  readonly VITE_PARTNER_HOSTS?: string
  /** Comma-separated hosts of campaign partners whose https pages campaign links may open (besides the app's own hosts). */
  readonly VITE_CAMPAIGN_HOSTS?: string
  /** The store's web address for app details (the package name is added as "id"). */
  readonly VITE_STORE_DETAILS_URL?: string
  /** Package name used where the platform has no package information (the browser). */
  readonly VITE_APP_ID?: string
  /** Version name shown where the platform has no package information (the web). */
  readonly VITE_APP_VERSION?: string
  /** Picture shown for a user without a head picture. */
  readonly VITE_DEFAULT_AVATAR?: string
  /** The service hotline the call menu offers. */
  readonly VITE_SERVICE_HOTLINE?: string
  /** The Baidu Maps client's web page (https). */
  readonly VITE_BAIDU_MAP_CLIENT_PAGE?: string
  /** WeChat open platform: app id and app secret of the build. */
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_APP_SECRET?: string
  /** Universal-link host registered with WeChat (defaults to the file host). */
  readonly VITE_WECHAT_LINK_HOST?: string
  /** WeChat OAuth host (defaults to the API host, where the stand-in answers it). */
  readonly VITE_WECHAT_OAUTH_HOST?: string
  /** Huawei Health link: OAuth client id, OAuth host, Health Kit cloud host and scope base. */
  /** The step mini program in WeChat: its account id and the page opened in it. */
  readonly VITE_STEP_MINI_PROGRAM_ID?: string
  readonly VITE_STEP_MINI_PROGRAM_PATH?: string
  /** The informed-consent page of the height and weight completion page. */
  readonly VITE_HEALTH_CONSENT_URL?: string
  readonly VITE_HUAWEI_CLIENT_ID?: string
  readonly VITE_HUAWEI_OAUTH_HOST?: string
  readonly VITE_HUAWEI_HEALTH_HOST?: string
  readonly VITE_HUAWEI_SCOPE_BASE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
