import { ref } from 'vue'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import type { DocumentView, DocumentViewHooks } from '@/ui/widgets/dialogs/web_links'
import type { HuaweiOAuthHelper } from '@/plugins/health_bridge/oauth/huawei_oauth_config'
import { HuaweiOAuthResult } from '@/plugins/health_bridge/oauth/huawei_oauth_result'

const SLOW_PAGE_MS = 300

/** The authorize page's logic: loads the authorize URL and catches the one redirect to the redirect address. */
export class HuaweiOAuthPageState {
  readonly isLoading = ref(true)
  private isProcessing = false
  private loadingTimer: ReturnType<typeof setTimeout> | null = null
  private shown = true
  view: DocumentView | null = null

  constructor(
    readonly authUrl: string,
    readonly oauthHelper: HuaweiOAuthHelper,
    private readonly close: (result: HuaweiOAuthResult | null) => void = (result) => AppRouter.back({ result: result ?? undefined }),
  ) {}

  readonly hooks: DocumentViewHooks = {
    onNavigationRequest: (url) => {
      if (this.oauthHelper.isCallbackUrl(url) && hasAnswer(url)) {
        void this.handleCallback(url)
        return 'prevent'
      }
      return 'navigate'
    },
    onUrlChange: () => undefined,
    onPageStarted: (url) => {
      this.cancelTimer()
      this.loadingTimer = setTimeout(() => {
        if (this.shown) this.isLoading.value = true
      }, SLOW_PAGE_MS)
      if (this.oauthHelper.isCallbackUrl(url)) void this.handleCallback(url)
    },
    onPageFinished: () => {
      this.cancelTimer()
      if (this.shown) this.isLoading.value = false
    },
    onProgress: () => undefined,
    onResourceError: (e) => Log.w(`[OAuth] 授权页加载错误: ${e.errorCode} ${e.description}`),
    onChannelMessage: () => undefined,
    onGeolocationPrompt: async () => ({ allow: false, retain: false }),
    onPermissionRequest: async () => false,
  }

  /** At most once per page: one redirect makes at most one token request. */
  async handleCallback(url: string): Promise<void> {
    if (this.isProcessing) return
    this.isProcessing = true
    try {
      const m = this.oauthHelper.parseCallback(url)
      if (m && 'error' in m) return this.finish(HuaweiOAuthResult.failure(m.error!, m.error_description ?? null))
      if (!m || !m.code) return this.finish(HuaweiOAuthResult.failure('parse_error'))
      Log.i('[OAuth] 开始用授权码交换Token')
      const r = await this.oauthHelper.exchangeToken(m.code)
      Log.i(`[OAuth] Token交换完成: success=${r.isSuccess}`)
      this.finish(r)
    } catch (err) {
      Log.e(`[OAuth] 回调处理异常: ${err}`)
      this.finish(HuaweiOAuthResult.failure('callback_error', String(err)))
    }
  }

  private finish(result: HuaweiOAuthResult | null): void {
    if (!this.shown) return
    // The frame goes first: the router's step back in the browser history then closes this page
    // instead of taking the frame back to the authorize page.
    this.view?.dispose()
    this.view = null
    this.close(result)
  }

  /** The user's close button: no result. */
  dismiss(): void {
    this.finish(null)
  }

  dispose(): void {
    this.shown = false
    this.cancelTimer()
    this.view?.dispose()
    this.view = null
  }

  private cancelTimer(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer)
    this.loadingTimer = null
  }
}

function hasAnswer(url: string): boolean {
  try {
    const q = new URL(url).searchParams
    return q.has('code') || q.has('error')
  } catch {
    return false
  }
}
