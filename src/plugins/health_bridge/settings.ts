/**
 * The Huawei Health link's build settings (".env"): never literals in code.
 * The redirect address is the app server's own page for the OAuth answer.
 */
const trim = (s: string | undefined) => (s ?? '').replace(/\/+$/, '')

export const huaweiSettings = {
  clientId: (): string => import.meta.env.VITE_HUAWEI_CLIENT_ID ?? '',
  /** Base of the authorize endpoint; the path "/oauth2/v3/authorize" follows. */
  authorizeBase: (): string => trim(import.meta.env.VITE_HUAWEI_OAUTH_HOST),
  tokenEndpoint: (): string => `${trim(import.meta.env.VITE_HUAWEI_OAUTH_HOST)}/oauth2/v3/token`,
  redirectUri: (): string => `${trim(import.meta.env.VITE_API_HOST)}/api/app/huaweiKit/redirectUrl`,
  scopeBase: (): string => trim(import.meta.env.VITE_HUAWEI_SCOPE_BASE),
  /** Scheme and host of the Health Kit cloud API. */
  cloudHost: (): string => trim(import.meta.env.VITE_HUAWEI_HEALTH_HOST),
}
