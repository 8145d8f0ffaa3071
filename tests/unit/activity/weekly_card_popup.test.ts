import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import RouterHost from '@/router/RouterHost.vue'
import { topEntry } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { claimFromPopup } from '@/app/common/weekly_card/weekly_card_calls'
import { HttpClient } from '@/framework/network/http_client'
import type { AxiosAdapter } from 'axios'
import { campaignWorld } from './activity_fixture'

let host: VueWrapper

beforeEach(async () => {
  vi.useFakeTimers()
  campaignWorld(ClientType.zelvaro)
  host = mount(RouterHost, { props: { initialRoute: '/home', syncHistory: false } })
  await flushPromises()
})
afterEach(async () => {
  host.unmount()
  await vi.runOnlyPendingTimersAsync()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('weekly card claim', () => {
  it.each([
    ['a refusal shows its message', '{"status":1,"message":"今日已领取"}', ['今日已领取']],
    ['a success without data shows nothing', '{"status":0}', []],
  ])('%s; the card closes either way', async (_case, body, toasts) => {
    HttpClient.instance.axios.defaults.adapter = (async (config) => ({ data: body, status: 200, statusText: 'OK', headers: {}, config })) as AxiosAdapter
    const toast = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined as never)
    void AppRouter.showDialog({ component: { render: () => null } }, { name: 'WeeklyCard' })
    await vi.advanceTimersByTimeAsync(0)
    const popup = topEntry()!
    // The popup's own close: it closes only itself.
    await claimFromPopup({ recommendPosition: 2, recommendType: 1, dataId: 7 }, () => topEntry() === popup && AppRouter.back())
    await vi.advanceTimersByTimeAsync(0)
    expect(topEntry()!.name).toBe('/home')
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})
