import type { Subscription } from '@/framework/service/event_service'
import { AppLifecycle } from '@/framework/route/app_lifecycle'
import { WECHAT_CANCELLED, WECHAT_DENIED, WECHAT_SUCCESS, type MiniProgramLaunch, type WechatKit, type WechatResp, type WechatShare } from './wechat_kit'

/**
 * The random part of a code: two phones that sign in within the same millisecond (or two pages
 * whose clocks were set alike) get codes apart, as WeChat's are. The server takes a code once.
 */
function codeSalt(): string {
  return crypto.getRandomValues(new Uint32Array(1))[0]!.toString(36)
}

/** The WeChat accounts the stand-in knows; the authorisation code names the chosen one. */
export const SIMULATED_ACCOUNTS = [
  { key: 'demo', label: '糖友小林' },
  { key: 'sale', label: '需验证手机号的用户' },
  { key: 'new', label: '新的微信用户' },
] as const

/**
 * Seeded users of the stand-in, each of them the one that shows a page or popup
 * no other account shows (the README's table of seeded users names what each shows).
 */
export const SEEDED_ACCOUNTS = [
  { key: 'u12803', label: '12803 礼品兑换弹窗（周注射版）' },
  { key: 'u17709', label: '17709 笔活动邀请弹窗' },
  { key: 'u17711', label: '17711 笔活动连续同步提醒弹窗' },
  { key: 'u17713', label: '17713 笔活动同步中断弹窗' },
  { key: 'u17712', label: '17712 笔活动限时任务弹窗' },
  { key: 'u17714', label: '17714 笔活动图片弹窗' },
  { key: 'u13611', label: '13611 Belvo活动（阶段一）' },
  { key: 'u13612', label: '13612 Belvo活动（阶段二）' },
  { key: 'u13613', label: '13613 Belvo活动（可兑换礼品）' },
  { key: 'u13701', label: '13701 Fendra扫药盒（活动时间）' },
  { key: 'u13507', label: '13507 到店自取的礼品' },
  { key: 'u17611', label: '17611 每周一问卡片页' },
  { key: 'u17612', label: '17612 每周一问领取奖励' },
] as const
export type SimulatedAccount = (typeof SIMULATED_ACCOUNTS)[number]['key'] | (typeof SEEDED_ACCOUNTS)[number]['key']

/**
 * What the WeChat app answers: an authorisation, a cancel (-2), a refusal
 * (-4), nothing at all, an authorisation that arrives a moment after the app
 * is back in front ("soon"), or one that arrives only well after it ("late").
 */
export type SimulatedAnswer = 'success' | 'cancel' | 'deny' | 'none' | 'soon' | 'late'

/** How long after the app's return a late authorisation arrives. */
export const LATE_ANSWER_MS = 1500
/** How long after the app's return a soon authorisation arrives. */
export const SOON_ANSWER_MS = 200

const SHEET_ID = 'wechat-sim-sheet'
const SHARE_ID = 'wechat-sim-share'
/** How long the share's notice stays when the app is not used meanwhile. */
export const SHARE_NOTICE_MS = 4000

/** One share the stand-in received; `url` downloads what was shared. */
export interface RecordedShare {
  kind: 'image' | 'file'
  title: string
  description: string
  scene: number
  fileName: string
  size: number
  type: string
  url: string
}

/**
 * A stand-in for the WeChat app in the browser. An authorisation request
 * takes the app to the background and shows a small sheet, as if WeChat were
 * in front; its buttons (or `respond`, for tests) bring the app back with the
 * chosen answer.
 */
export class SimulatedWechat implements WechatKit {
  private listeners = new Set<(resp: WechatResp) => void>()
  private nonce = 0
  installed = true
  registeredAppId = ''
  /** The state of the open authorisation request; null when none is open. */
  pendingState: string | null = null
  /** Every mini program the app opened, oldest first (read by tests). */
  readonly launches: MiniProgramLaunch[] = []

  async registerApp(opts: { appId: string; universalLink: string }): Promise<void> {
    this.registeredAppId = opts.appId
  }

  async isInstalled(): Promise<boolean> {
    return this.installed
  }

  async auth(opts: { scope: string; state: string }): Promise<void> {
    this.pendingState = opts.state
    AppLifecycle.notifyActive(false)
    this.showSheet()
  }

  async launchMiniProgram(opts: MiniProgramLaunch): Promise<void> {
    this.launches.push({ ...opts })
  }

  /** Every share, oldest first (read by tests; each file's address is a download). */
  readonly shares: RecordedShare[] = []

  /** Records the share and shows a notice that it was sent to a chat. */
  async share(opts: WechatShare): Promise<void> {
    const ext = opts.kind === 'image' ? 'png' : (opts.fileExtension ?? 'bin')
    const fileName = `${opts.title.replace(/\.[A-Za-z0-9]+$/, '')}.${ext}`
    const url = URL.createObjectURL(opts.data)
    const entry: RecordedShare = { kind: opts.kind, title: opts.title, description: opts.description, scene: opts.scene, fileName, size: opts.data.size, type: opts.data.type, url }
    this.shares.push(entry)
    this.showShare(entry)
  }

  /** The bytes of a recorded share (tests read the picture's size from them). */
  async shareBytes(index: number): Promise<number[]> {
    const s = this.shares[index]
    if (!s) return []
    return [...new Uint8Array(await (await fetch(s.url)).arrayBuffer())]
  }

  /**
   * A notice that the share went to a chat, as the phone's system shows one: at the top, for a few
   * seconds or until the app is used again, and never in the way of a tap (the recorded shares hold
   * the files). On a phone WeChat's own sheet comes and goes with WeChat.
   */
  private showShare(s: RecordedShare): void {
    if (typeof document === 'undefined') return
    document.getElementById(SHARE_ID)?.remove()
    const notice = document.createElement('div')
    notice.id = SHARE_ID
    notice.dataset.testid = 'wechat-share-sheet'
    // The phone's notice over the app, not a part of the page.
    notice.dataset.layered = ''
    notice.setAttribute('role', 'status')
    notice.setAttribute('style', 'position:fixed;left:12px;right:12px;top:8px;z-index:10000;pointer-events:none;background:rgba(255,255,255,.96);border-radius:10px;padding:10px 14px;box-shadow:0 4px 16px rgba(0,0,0,.2);font:14px sans-serif;color:#333')
    notice.textContent = `已发送给微信好友（模拟）：${s.title}`
    const leave = () => {
      clearTimeout(timer)
      document.removeEventListener('pointerdown', leave, true)
      document.removeEventListener('keydown', leave, true)
      notice.remove()
    }
    const timer = setTimeout(leave, SHARE_NOTICE_MS)
    document.addEventListener('pointerdown', leave, true)
    document.addEventListener('keydown', leave, true)
    document.body.append(notice)
  }

  onResp(listener: (resp: WechatResp) => void): Subscription {
    this.listeners.add(listener)
    return { cancel: () => void this.listeners.delete(listener) }
  }

  /** Answers the open request (tests and the sheet's buttons); does nothing when none is open. */
  respond(answer: SimulatedAnswer, account: SimulatedAccount = 'demo'): void {
    if (this.pendingState === null) return
    const state = this.pendingState
    this.pendingState = null
    document.getElementById(SHEET_ID)?.remove()
    // The app comes back to the front first, then the answer arrives.
    AppLifecycle.notifyActive(true)
    if (answer === 'none') return
    const resp: WechatResp =
      answer === 'success' || answer === 'soon' || answer === 'late'
        ? { kind: 'auth', errCode: WECHAT_SUCCESS, errStr: null, code: `sim-${account}-${Date.now().toString(36)}${++this.nonce}${codeSalt()}`, state, lang: 'zh_CN', country: 'CN' }
        : { kind: 'auth', errCode: answer === 'cancel' ? WECHAT_CANCELLED : WECHAT_DENIED, errStr: answer === 'cancel' ? '用户取消' : '用户拒绝授权', state }
    const deliver = () => {
      for (const l of [...this.listeners]) l(resp)
    }
    if (answer === 'late') setTimeout(deliver, LATE_ANSWER_MS)
    else if (answer === 'soon') setTimeout(deliver, SOON_ANSWER_MS)
    else deliver()
  }

  private showSheet(): void {
    if (typeof document === 'undefined' || document.getElementById(SHEET_ID)) return
    const sheet = document.createElement('div')
    sheet.id = SHEET_ID
    sheet.dataset.testid = 'wechat-sheet'
    sheet.setAttribute('style', 'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:sans-serif')
    const panel = document.createElement('div')
    panel.setAttribute('style', 'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px;box-sizing:border-box')
    panel.innerHTML = '<div style="font-size:16px;font-weight:600;margin-bottom:6px">微信（模拟）</div><div style="font-size:14px;color:#666;margin-bottom:12px">Pelora 申请获得你的公开信息（昵称、头像）</div>'
    const select = document.createElement('select')
    select.dataset.testid = 'wechat-account'
    select.setAttribute('style', 'width:100%;height:36px;margin-bottom:14px')
    for (const a of SIMULATED_ACCOUNTS) select.add(new Option(a.label, a.key))
    const seeded = document.createElement('optgroup')
    seeded.label = '演示用户（README 列出各自的页面）'
    for (const a of SEEDED_ACCOUNTS) seeded.append(new Option(a.label, a.key))
    select.append(seeded)
    panel.append(select)
    const row = document.createElement('div')
    row.setAttribute('style', 'display:flex;gap:8px')
    const buttons: Array<[SimulatedAnswer, string, string]> = [
      ['success', '允许', '#07c160'],
      ['cancel', '取消', '#999'],
      ['deny', '拒绝', '#e64340'],
      ['none', '不返回', '#999'],
      ['soon', '稍后', '#999'],
      ['late', '晚返回', '#999'],
    ]
    for (const [answer, label, color] of buttons) {
      const b = document.createElement('button')
      b.textContent = label
      b.dataset.testid = `wechat-${answer}`
      b.setAttribute('style', `flex:1;height:40px;border:0;border-radius:6px;color:#fff;background:${color};font-size:15px`)
      b.addEventListener('click', () => this.respond(answer, select.value as SimulatedAccount))
      row.append(b)
    }
    panel.append(row)
    sheet.append(panel)
    document.body.append(sheet)
  }
}
