/*
 * Builds the surroundings for the browser tests: a router over stub pages, a signed-in user, and
 * fakes for the web view, the host and the services. setupApp comes first, as it starts fake time
 * and opens the home page; openContainer then puts the container on top and returns its stack
 * entry. The fakes keep what they were asked in public lists and counters, which tests read or
 * preset directly. Real time is not restored here, so a test file has to do that after each test.
 */
import { vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { AppConfig } from '@/framework/service/app_config'
import { JsonResponse } from '@/framework/network/json_response'
import type { JsonValue } from '@/framework/network/json'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { topPage } from '@/router/route_stack'
import type { RouteEntry } from '@/router/route_entry'
import type { BridgeHost } from '@/app/user/pages/browser/bridge_host'
import type { BridgeServices } from '@/app/user/pages/browser/bridge_services'
import type { PageQuery, WebCookie, WebViewController } from '@/app/user/pages/browser/web_view/web_view'
import { open, page, settle, setupRouter } from '../router/router_fixture'

export { open, settle }

export const OWN_PAGE = 'http://127.0.0.1:8787/web/bridge_test.html'
export const FOREIGN_PAGE = 'https://partner.example.com/shop'

/** Route names the bridge opens; each shows a stub page. */
const ROUTES = [
  '/home', '/browser', '/scanning', '/scan/result', '/course-article', '/player', '/gift/record', '/task', '/foods', '/sports', '/sports/add',
  '/glucose', '/glucose/about', '/device/list', '/zelvaroHistory/main', '/queldaPlan/main', '/tobrina-alarm', '/tobrina-medicine-time',
  '/alarm-reminder/main', '/user/drug-index', '/user/drug-plan/add-edit', '/health/bind-guide',
]

export interface Shell {
  switchTab: ReturnType<typeof vi.fn>
}

/** A router over stub pages with "/home" open, a home shell that records tab switches, and a signed-in user. */
export async function setupApp(opts: { clientType?: ClientType; token?: string } = {}): Promise<Shell> {
  // Time is faked before any page opens, so timers started on the way already wait for the test to
  // advance them.
  vi.useFakeTimers()
  setupRouter(ROUTES.map((r) => page(r)))
  // The cast lets a partial object pass as the whole config; a field not listed here reads as
  // undefined.
  Get.put(AppConfig, { agreePrivateLicenceTime: 1, osWebUserAgent: 'TestAgent', appVersion: '3.2.0' } as AppConfig)
  const ctx = Get.put(AppContext, new AppContext())
  // Both options fall back through ??, so an empty token given by a test stays empty.
  ctx.user.value = new User({ userid: 10001, name: '13800000001', token: opts.token ?? 'demo-token-10001', theme: 'Lumera', clientType: opts.clientType ?? ClientType.normal })
  const shell = { switchTab: vi.fn(), getPageUrl: () => '/first', selectTab: vi.fn() }
  // The router gets the same object that is returned, so the caller sees each tab switch made
  // through the router.
  AppRouter.homeShell = shell
  await open('/home')
  return shell
}

/** Opens the container route and answers its stack entry. */
export async function openContainer(address: string = OWN_PAGE, parameters?: Record<string, string>): Promise<RouteEntry> {
  // The address travels as the route's arguments and the parameters go beside it, so the path
  // stays '/browser'.
  await open('/browser', { arguments: address, parameters })
  return topPage()!
}

/**
 * The default message follows the status: 0 takes the success text and other numbers the failure
 * text. The code is the status as text, so status 0 has code '0'.
 */
export function response(status: number, data?: JsonValue, message = status === 0 ? '成功' : '失败'): JsonResponse {
  return new JsonResponse({ status, code: String(status), rawMessage: message, data })
}

/**
 * By default the posts answer status 0, while nothing is granted or bound yet. Overrides are
 * spread last and so replace the default of the same name, even with undefined if that is what a
 * test passes.
 */
export function fakeServices(overrides: Partial<BridgeServices> = {}): BridgeServices {
  return {
    postLanternRecord: vi.fn(async (taskId: string) => response(0, { taskId, score: 10 })),
    scanBoxStudyCourse: vi.fn(async () => response(0)),
    postActArticleStudy: vi.fn(async () => response(0)),
    lumeraArticleReader: vi.fn(async () => response(0, {})),
    studyExclusiveCourse: vi.fn(async () => response(0)),
    lumeraRewardPopupStatus: vi.fn(async () => response(0, { popupStatus: 0 })),
    updateLumeraRewardPopupStatus: vi.fn(async () => response(0)),
    requestNotificationPermission: vi.fn(async () => ({ enabled: true, denied: false, permanentlyDenied: false, message: '通知权限已开启' })),
    notificationGranted: vi.fn(() => false),
    toast: vi.fn(),
    openOutside: vi.fn(async () => {}),
    signQuenta: vi.fn(async () => true),
    setQuentaClock: vi.fn(async () => true),
    tobrinaSign: vi.fn(async () => true),
    isHuaweiHealthBound: vi.fn(async () => false),
    ...overrides,
  }
}

/** A host that records what reaches the page: [function, argument text, "now" or "whenShown"]. */
export function fakeHost(): BridgeHost & { calls: Array<[string, string, string]>; left: number; reset: number } {
  const host = {
    calls: [] as Array<[string, string, string]>,
    left: 0,
    reset: 0,
    // Both ways of calling write to one list, so its order is the order of the calls; the third
    // item tells them apart.
    callPage: (name: string, result: string) => void host.calls.push([name, result, 'now']),
    callPageWhenShown: (name: string, result: string) => void host.calls.push([name, result, 'whenShown']),
    resetAndLeave: async () => void host.reset++,
    leave: () => void host.left++,
    playedVideoKeys: new Set<string>(),
    notification: { pending: false, callback: null as string | null, arguments: {} as Record<string, unknown> },
  }
  // left and reset are counted on this object, so read them from it after the action; a copy taken
  // earlier stays at its old number.
  return host
}

/** A web view that records what the container asks of it. */
export class FakeWebView implements WebViewController {
  /**
   * Starts on an own page, so the container lets callbacks through until a test sets a foreign
   * address or null.
   */
  url: string | null = OWN_PAGE
  title: string | null = null
  /**
   * Going back does not clear this flag; a test sets it by hand.
   */
  history = false
  wentBack = 0
  cookies: WebCookie[] = []
  loads: Array<{ url: string; headers: Record<string, string> }> = []
  calls: Array<[string, string]> = []
  tokens: string[] = []
  tokenCleared = 0
  mediaStops = 0
  /**
   * A question without an entry here is answered with undefined, just as a silent page in the
   * iframe view is.
   */
  answers: Partial<Record<PageQuery, unknown>> = {}
  disposed = false

  mount(): void {}
  async setCookie(c: WebCookie): Promise<void> {
    this.cookies.push(c)
  }
  /**
   * Not recorded: the agent can be checked in the headers of a load.
   */
  async setUserAgent(): Promise<void> {}
  async loadRequest(url: string, headers: Record<string, string>): Promise<void> {
    this.loads.push({ url, headers })
  }
  async canGoBack(): Promise<boolean> {
    return this.history
  }
  async goBack(): Promise<void> {
    this.wentBack++
  }
  async getTitle(): Promise<string | null> {
    return this.title
  }
  currentUrl(): string | null {
    return this.url
  }
  /** A disposed web view has no page left to call, as the iframe's does. */
  callPageFunction(name: string, argument: string): boolean {
    if (this.disposed) return false
    this.calls.push([name, argument])
    return true
  }
  async ask(q: PageQuery): Promise<unknown> {
    return this.answers[q]
  }
  async setPageToken(token: string): Promise<void> {
    this.tokens.push(token)
  }
  async clearPageToken(): Promise<void> {
    this.tokenCleared++
  }
  async stopAllMedia(): Promise<void> {
    this.mediaStops++
  }
  async clearCache(): Promise<void> {}
  async clearLocalStorage(): Promise<void> {}
  setDebuggingEnabled(): void {}
  dispose(): void {
    this.disposed = true
  }
}
