/*
 * Follows a health platform sync as the blood sugar report handles it, from the permission and
 * privacy questions to the toast, tip or confirmation page at the end. Two pure rules are tested
 * first: when the link sheet may be offered and when permissions are incomplete. The sync tests
 * replace the platform service's methods and steer them through a shared script object, which a
 * test fills before it calls syncHealthData. Toasts, pushed pages and refreshes are collected in
 * setUp and compared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { HealthPlatformService, type PlatformStatusMap } from '@/framework/health/service/health_platform_service'
import { HealthDataFilterResult, HealthSyncResult, type SensitiveData } from '@/framework/health/model/health_sync_result'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BloodSugarAboutState } from '@/app/data/pages/blood_sugar_about/blood_sugar_about_state'
import { linkSheetAllowed, permissionIncomplete, ReportHealthPlatform } from '@/app/data/pages/blood_sugar_about/report_health_platform'
import { dataApp, flush } from '../data/data_fixture'

/**
 * One day in milliseconds, the unit of the times given to linkSheetAllowed.
 */
const DAY = 86_400_000

describe('the link sheet rule', () => {
  // The count decides first: 0 allows the sheet and 2 refuses it even after 400 days. With a count
  // of 1 the stored time matters, and the limit is exactly 30 full days, since one hour less is
  // refused.
  it.each<[string, number, number, boolean]>([
    ['never offered', 0, 0, true],
    ['once, no time stored', 1, 0, true],
    ['once, 29 days 23 hours ago', 1, 29 * DAY + 23 * 3_600_000, false],
    ['once, 30 days ago', 1, 30 * DAY, true],
    ['twice', 2, 400 * DAY, false],
  ])('%s', (_, count, ago, ok) => {
    const now = 1_800_000_000_000
    // An age of 0 in the table stands for "no time stored" and is passed as timestamp 0, not as
    // the present moment.
    expect(linkSheetAllowed(count, ago === 0 ? 0 : now - ago, now).ok).toBe(ok)
  })

  // An empty list is not taken as incomplete, since it says nothing about permissions. Once there
  // is a list, a type that is absent counts the same as one whose state is 0.
  it.each<[string, Array<Record<string, unknown>>, boolean]>([
    ['no list', [], false],
    ['all three on', [{ type: 'glucose', state: 1 }, { type: 'pressure', state: 1 }, { type: 'step', state: 1 }], false],
    ['step missing', [{ type: 'glucose', state: 1 }, { type: 'pressure', state: 1 }], true],
    ['pressure off', [{ type: 'glucose', state: 1 }, { type: 'pressure', state: 0 }, { type: 'step', state: 1 }], true],
  ])('permissions incomplete: %s', (_, list, incomplete) => {
    expect(permissionIncomplete(list)).toBe(incomplete)
  })
})

describe('the record list\'s sync', () => {
  // The platform's side of a sync, as the report sees it: its result and held-back records, and the server's filter.
  const script = {
    next: null as { result: HealthSyncResult; heldBack: SensitiveData } | null,
    filter: null as { filteredData: Array<Record<string, unknown>>; maxValue: number; minValue: number } | null,
    calls: [] as Array<{ platform: string; silent: boolean; dataTypes: readonly string[] }>,
  }
  const healthSyncScript = script
  // The script object outlives a single test, so it is emptied here; a leftover result or filter
  // would otherwise steer the next test.
  afterEach(() => {
    script.next = null
    script.filter = null
    script.calls.length = 0
    vi.restoreAllMocks()
  })

  // Registers storage and the platform service in the container before the report's health part is
  // built, then returns that part together with everything it caused. The options choose the
  // privacy answer, the permissions of the binding and what the confirmation page returns.
  async function setUp(opts: { privacy: PrivacyAuthStatus | null; authData?: Array<Record<string, unknown>>; syncPageAnswer?: unknown }) {
    dataApp({ '/api/app/behavior/event': { data: null } })
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
    const service = new HealthPlatformService()
    // One bound platform is reported. Its platformType of 100 comes back later as the sourceType
    // handed to the confirmation page.
    const status: PlatformStatusMap = { huawei_health: { isBound: true, isSupported: true, platformType: 100, bindStatus: 1, authData: opts.authData ?? [], bindThirdValue: '' } }
    const bindingStatus = vi.spyOn(service, 'checkBindingStatus').mockResolvedValue(status)
    vi.spyOn(service, 'checkHuaweiHealthPrivacyAuth').mockResolvedValue(opts.privacy)
    // Notes the call, then reports through a callback as the caller expects: a scripted result
    // goes to onComplete, and with no script onFailure gets a message.
    vi.spyOn(service, 'syncHealthData').mockImplementation(async (onComplete, platform, silent, o = {}) => {
      script.calls.push({ platform, silent, dataTypes: [...(o.dataTypes ?? [])] })
      const next = script.next
      // Each result serves one sync only. It is cleared before the callback runs, so a further
      // sync fails unless the test scripts it again.
      script.next = null
      if (next) onComplete(next.result, next.heldBack)
      else o.onFailure?.('同步失败: 步数、血糖、血压')
    })
    // With no filter scripted, all the items pass as not yet stored, with both limits at 0.
    vi.spyOn(service, 'checkAndFilterUploadedData').mockImplementation(async (_type, items) => {
      const f = script.filter
      return f ? new HealthDataFilterResult(f.filteredData, f.maxValue, f.minValue) : new HealthDataFilterResult(items, 0, 0)
    })
    Get.put(HealthPlatformService, service)
    const state = new BloodSugarAboutState()
    state.boundPlatforms.value = ['huawei_health']
    const refresh = vi.fn(async () => undefined)
    const toasts: string[] = []
    // Kept beside the texts, so that entry n of both lists belongs to the same toast.
    const toastMs: Array<number | undefined> = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string, o?: { durationMs?: number }) => {
      toasts.push(t)
      toastMs.push(o?.durationMs)
    })
    const pushed: Array<[string, unknown]> = []
    vi.spyOn(AppRouter, 'push').mockImplementation(async (name: string, o?: { arguments?: unknown }) => {
      pushed.push([name, o?.arguments])
      // The "in" test tells an answer of undefined from an option left out. Undefined is a case of
      // its own, a page left without an answer, whereas leaving the option out means success.
      return name === '/glucose/sync-data' ? ('syncPageAnswer' in opts ? opts.syncPageAnswer : { success: true }) : undefined
    })
    // closed says no throughout, so the page counts as open when the callbacks arrive.
    const health = new ReportHealthPlatform({ state, closed: () => false, refreshAllData: refresh })
    return { health, refresh, toasts, toastMs, pushed, bindingStatus }
  }

  it('the privacy switch off: its toast and no sync', async () => {
    const { health, toasts } = await setUp({ privacy: PrivacyAuthStatus.notAuthorized })
    await health.syncHealthData('huawei_health')
    expect(toasts).toEqual(['请打开华为运动健康App里「我的 > 隐私管理 > 华为运动健康服务」开关'])
    expect(healthSyncScript.calls).toEqual([])
  })

  it('a privacy switch that answers nothing: no toast and no sync', async () => {
    // Null means that the privacy state couldn't be learnt. It stops the sync like a refusal, but
    // there is nothing to tell the user.
    const { health, toasts } = await setUp({ privacy: null })
    await health.syncHealthData('huawei_health')
    expect(toasts).toEqual([])
    expect(healthSyncScript.calls).toEqual([])
  })

  it.each<[number, string]>([
    [12, '成功同步12条数据'],
    [1, '成功同步1条数据'],
    [0, '暂无数据可同步'],
  ])('%d new records: "%s" for 3 seconds after the refresh', async (count, text) => {
    const { health, toasts, toastMs, refresh } = await setUp({ privacy: PrivacyAuthStatus.authorized })
    // Stores the permission tip as already shown, so that the outcome is told by a toast, which is
    // what this test reads.
    await KeyValueStorage.to.setBool('huawei_permission_tip_shown_10001', true)
    // The count under test is the last but one argument; the 3 behind it must not turn up in the
    // toast.
    healthSyncScript.next = { result: new HealthSyncResult(true, '同步成功', 'huawei_health', ['steps'], [], count, 3), heldBack: {} }
    await health.syncHealthData('huawei_health')
    // An explicit sync isn't silent and asks for all three kinds of data, in this order.
    expect(healthSyncScript.calls).toEqual([{ platform: 'huawei_health', silent: false, dataTypes: ['steps', 'glucose', 'pressure'] }])
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([text])
    expect(toastMs).toEqual([3000])
  })

  it('held-back glucose goes to the confirmation page; its confirmation is told with the records sent', async () => {
    const { health, toasts, pushed, refresh } = await setUp({ privacy: PrivacyAuthStatus.authorized })
    await KeyValueStorage.to.setBool('huawei_permission_tip_shown_10001', true)
    const items = [{ did: 'a', dataValue: 6.1 }, { did: 'b', dataValue: 7.2 }]
    // The sync itself brought 0 new records, so the 2 in the final toast can only come from the
    // two held-back items.
    healthSyncScript.next = { result: new HealthSyncResult(true, '同步成功', 'huawei_health', [], [], 0, 0), heldBack: { glucose: items } }
    healthSyncScript.filter = { filteredData: items, maxValue: 33.3, minValue: 2.2 }
    await health.syncHealthData('huawei_health')
    expect(pushed).toEqual([['/glucose/sync-data', { glucoseData: items, maxValue: 33.3, minValue: 2.2, sourceType: 100 }]])
    // One refresh follows the sync and a second the confirmation, since the confirmed records
    // reach the report only then.
    expect(refresh).toHaveBeenCalledTimes(2)
    expect(toasts).toEqual(['成功同步2条数据'])
  })

  it.each<[string, unknown]>([
    ['left without an answer', undefined],
    ['answered without success', { success: false }],
  ])('the confirmation page %s: nothing more is shown or refreshed', async (_, answer) => {
    const { health, toasts, pushed, refresh } = await setUp({ privacy: PrivacyAuthStatus.authorized, syncPageAnswer: answer })
    await KeyValueStorage.to.setBool('huawei_permission_tip_shown_10001', true)
    // The result has 3 new records, so an empty toast list proves that even these go untold once
    // the confirmation page has been opened. The refresh after the sync itself still happens.
    healthSyncScript.next = { result: new HealthSyncResult(true, '同步成功', 'huawei_health', [], [], 3, 0), heldBack: { glucose: [{ did: 'a', dataValue: 6.1 }] } }
    await health.syncHealthData('huawei_health')
    expect(pushed.map(([name]) => name)).toEqual(['/glucose/sync-data'])
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual([])
  })

  it('held-back glucose all stored already: the result as usual, no page', async () => {
    const { health, toasts, pushed } = await setUp({ privacy: PrivacyAuthStatus.authorized })
    await KeyValueStorage.to.setBool('huawei_permission_tip_shown_10001', true)
    healthSyncScript.next = { result: new HealthSyncResult(true, '', 'huawei_health', [], [], 4, 0), heldBack: { glucose: [{ did: 'a' }] } }
    // The filter leaves nothing to confirm, although the platform held one record back, so the
    // flow falls back to the count of 4.
    healthSyncScript.filter = { filteredData: [], maxValue: 0, minValue: 0 }
    await health.syncHealthData('huawei_health')
    expect(pushed).toEqual([])
    expect(toasts).toEqual(['成功同步4条数据'])
  })

  it('a binding without the step permission: the tip once, the toast afterwards; the permissions are asked first each time', async () => {
    // Glucose and pressure are allowed and step is absent, which permissionIncomplete treats as
    // incomplete. The tip isn't stored as shown here, so the first round may show it.
    const { health, toasts, pushed, bindingStatus } = await setUp({ privacy: PrivacyAuthStatus.authorized, authData: [{ type: 'glucose', state: 1 }, { type: 'pressure', state: 1 }] })
    const shown: unknown[] = []
    // Keeps the props of the dialog's view instead of drawing it, so that the test can read the
    // count and press confirm itself.
    vi.spyOn(AppRouter, 'showDialog').mockImplementation(async (view) => void shown.push((view as { props?: unknown }).props))
    // Both rounds get the same result of 5 records, so only the memory of the first tip can make
    // the second round differ.
    for (let i = 0; i < 2; i++) {
      healthSyncScript.next = { result: new HealthSyncResult(true, '', 'huawei_health', [], [], 5, 0), heldBack: {} }
      await health.syncHealthData('huawei_health')
      // Gives work that the sync doesn't wait for the chance to finish before the next round
      // starts.
      await flush()
    }
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ hasData: true, count: 5 })
    ;(shown[0] as { onConfirm: () => void }).onConfirm()
    expect(pushed).toEqual([['/health/platform-manage', { platformType: 'huawei_health' }]])
    // One toast for two syncs: the first round told its count in the dialog, the second in the
    // toast.
    expect(toasts).toEqual(['成功同步5条数据'])
    expect(bindingStatus).toHaveBeenCalledTimes(2)
  })

  it('a failed sync shows no result', async () => {
    const { health, toasts, refresh } = await setUp({ privacy: PrivacyAuthStatus.authorized })
    // Nothing is scripted, so the replaced sync calls onFailure. The report adds no toast of its
    // own for that message and doesn't refresh.
    await health.syncHealthData('huawei_health')
    expect(refresh).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
  })
})
