import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { DialogManager } from '@/framework/service/dialog_manager'
import { homeShellSlot } from '@/router/home_shell'
import RouterHost from '@/router/RouterHost.vue'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { PushService } from '@/framework/service/push_service'
import { NotifyPermissionState } from '@/framework/events/notify_permission_changed'
import { ClientType } from '@/config/client_type'
import { ActivityService } from '@/app/activity/service/activity_service'
import { HttpClient } from '@/framework/network/http_client'
import type { AxiosAdapter } from 'axios'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'
import { setupRouter, page } from '../router/router_fixture'
import type { RoutePage } from '@/router/route_page'

export const FILE = `${import.meta.env.VITE_FILE_HOST}/file/`
export const OWN = import.meta.env.VITE_API_HOST

/** A campaign world: a router over `routes`, a signed-in user, the service, and a fake server answering by path. */
export function campaignWorld(clientType: ClientType, routes: RoutePage[] = [page('/home'), page('/task'), page('/browser'), page('/image-container'), page('/activity/tobrinaActivity/home'), page('/activity/queldaActivity/home')]) {
  setupRouter(routes)
  const context = useApp({ userid: 13304, token: 'campaign-token-13304', name: '13800133004', clientType, theme: 'Zelvaro' })
  Get.put(PushService, { notifyPermissionState: NotifyPermissionState.denied } as unknown as PushService)
  const answers: Record<string, unknown> = {}
  /** Paths whose next answer waits until released. */
  const gates = new Map<string, Promise<void>>()
  const { sent } = fakeServer((config) => {
    const path = new URL(String(config.url), 'http://x').pathname
    const data = answers[path]
    return { body: JSON.stringify(data === undefined ? { status: 0, data: {} } : { status: 0, data }) }
  })
  const inner = HttpClient.instance.axios.defaults.adapter as AxiosAdapter
  HttpClient.instance.axios.defaults.adapter = async (config) => {
    const path = new URL(String(config.url), 'http://x').pathname
    const gate = gates.get(path)
    gates.delete(path)
    // The request is recorded at once; its answer comes when released.
    const answer = inner(config)
    if (gate) await gate
    return answer
  }
  /** Holds the next answer of a path; the answer is the one set when the request was made. */
  const hold = (path: string): (() => void) => {
    let release!: () => void
    gates.set(path, new Promise<void>((r) => (release = r)))
    return release
  }
  Get.delete(ActivityService)
  const service = ActivityService.to
  const paths = (): string[] => sent.map((s: Sent) => new URL(s.url).pathname)
  return { context, service, answers, sent, paths, hold }
}

/**
 * A campaign world drawn by a router host from the home page, the home shell
 * on the tab `tab` names, click reports and the log stubbed (fake timers).
 */
export async function mountCampaignHost(clientType: ClientType, routes: RoutePage[], tab: () => string = () => '/first'): Promise<{ world: ReturnType<typeof campaignWorld>; host: VueWrapper }> {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const world = campaignWorld(clientType, routes)
  Get.put(DialogManager, new DialogManager())
  homeShellSlot.hook = { switchTab: () => {}, selectTab: () => {}, getPageUrl: tab }
  vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(undefined as never)
  const host = mount(RouterHost, { props: { initialRoute: '/home', syncHistory: false } })
  await flushPromises()
  return { world, host }
}

/** Takes down the host; the fake clock's due timers run before it goes. */
export async function unmountCampaignHost(host: VueWrapper): Promise<void> {
  host.unmount()
  homeShellSlot.hook = null
  await vi.runOnlyPendingTimersAsync()
  DialogManager.debugReset()
  vi.useRealTimers()
  vi.restoreAllMocks()
}
