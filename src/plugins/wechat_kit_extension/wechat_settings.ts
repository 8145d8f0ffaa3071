/**
 * The WeChat settings of the build. The app secret is a build setting and is
 * never written to a log; the OAuth host defaults to the API host, where the
 * stand-in answers WeChat's endpoints.
 */
export const wechatSettings = {
  appId: (): string => import.meta.env.VITE_WECHAT_APP_ID ?? '',
  appSecret: (): string => import.meta.env.VITE_WECHAT_APP_SECRET ?? '',
  oauthHost: (): string => import.meta.env.VITE_WECHAT_OAUTH_HOST || import.meta.env.VITE_API_HOST || '',
  /** The universal link: a web address on the app's web host under "/wechat_pelora_app/". */
  universalLink: (): string => `${(import.meta.env.VITE_WECHAT_LINK_HOST || import.meta.env.VITE_FILE_HOST || '').replace(/\/$/, '')}/wechat_pelora_app/`,
}
