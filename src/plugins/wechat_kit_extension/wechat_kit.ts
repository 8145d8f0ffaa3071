import type { Subscription } from '@/framework/service/event_service'

/** One answer of the WeChat app. `errCode` 0 is success, -2 cancelled by the user, -4 denied. */
export interface WechatResp {
  /** "auth" for an authorisation answer; sharing and mini programs answer on the same stream. */
  kind: 'auth' | 'other'
  errCode: number
  errStr: string | null
  /** The authorisation code of a successful "auth" answer. */
  code?: string
  state?: string
  lang?: string
  country?: string
}

/** The WeChat SDK as the app uses it. */
export interface WechatKit {
  registerApp(opts: { appId: string; universalLink: string }): Promise<void>
  /** No answer counts as false. */
  isInstalled(): Promise<boolean>
  /** Asks the WeChat app for an authorisation; the answer arrives on the response stream. */
  auth(opts: { scope: string; state: string }): Promise<void>
  /** Every answer of the WeChat app, to every listener. */
  onResp(listener: (resp: WechatResp) => void): Subscription
  /** Opens a mini program by its account (original id), page path and type (0 release, 1 development, 2 trial). */
  launchMiniProgram(opts: MiniProgramLaunch): Promise<void>
  /** Shares a picture (or a file, with its extension) with a chat (scene 0), a moments post (1) or favourites (2). */
  share(opts: WechatShare): Promise<void>
}

export interface WechatShare {
  kind: 'image' | 'file'
  /** The content itself (the SDK takes bytes or a file address; here always bytes). */
  data: Blob
  title: string
  description: string
  scene: number
  /** A file share's extension, without the dot. */
  fileExtension?: string
}

export interface MiniProgramLaunch {
  userName: string
  path?: string
  miniProgramType: number
}

export const WECHAT_SUCCESS = 0
export const WECHAT_CANCELLED = -2
export const WECHAT_DENIED = -4
