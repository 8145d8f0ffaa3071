/*
 * Copies health samples from Huawei or Apple Health to the server. syncHealthData drives it: it
 * settles the sync keys, reads them in parallel over syncWindow, converts the samples to upload
 * items and splits the lists by key. Glucose goes to the caller through onComplete without being
 * uploaded there, and the rest goes through uploadHealthData. ROWS ties a sync key to its bridge
 * type, query type and display name, and a null query type keeps a key out of both reading and
 * uploading. checkAndFilterUploadedData stands apart from that path: given items, it asks the
 * server which of their ids it lacks.
 */
import dayjs from 'dayjs'
import { Log } from '@/framework/utils/log'
import { HealthBridge } from '@/plugins/health_bridge/health_bridge'
import { HealthDataStatus, HealthDataType, type HealthData, type HealthDataResult } from '@/plugins/health_bridge/models/health_data'
import { healthHost } from '../health_host'
import { HealthDataFilterResult, HealthSyncResult, type HealthItem, type SensitiveData } from '../model/health_sync_result'
import { HealthBridgeService } from './health_bridge_service'
import { HealthTokenStorage } from './health_token_storage'
import { isAuthError } from './auth_error'
import { APPLE_HEALTH, HUAWEI_HEALTH, type HealthPlatformService } from './health_platform_service'
import type { JsonResponse } from '@/framework/network/json_response'

/**
 * The sync of a bound platform's last 30 days: read every selected type,
 * turn each sample into the server's upload item, upload everything but
 * glucose at once and hand glucose back for the user's confirmation.
 */

interface SyncRow {
  type: HealthDataType
  /**
   * Null marks a key that cannot be read there: readHealthData leaves it out and uploadHealthData
   * skips it.
   */
  huawei: string | null
  apple: string
  name: string
}

/**
 * The sync key is also the key of the read, upload and sensitive records. A new key needs a row
 * here and a case in both convertHealthData and uploadCall, whose default branches give no items
 * and the glucose upload.
 */
const ROWS: Record<string, SyncRow> = {
  steps: { type: HealthDataType.steps, huawei: 'daily', apple: 'statistics', name: '步数' },
  glucose: { type: HealthDataType.glucose, huawei: 'detail', apple: 'detail', name: '血糖' },
  pressure: { type: HealthDataType.bloodPressure, huawei: 'detail', apple: 'detail', name: '血压' },
  weight: { type: HealthDataType.weight, huawei: null, apple: 'detail', name: '体重' },
  height: { type: HealthDataType.height, huawei: null, apple: 'detail', name: '身高' },
}

export const APPLE_DEFAULT_KEYS = ['steps', 'glucose', 'pressure', 'weight', 'height'] as const
/**
 * Used when no types are requested and the platform is neither Apple nor Huawei; Huawei takes its
 * keys from the binding's switches instead.
 */
const OTHER_DEFAULT_KEYS = ['steps', 'glucose', 'pressure'] as const
/**
 * The binding status says "step" where the sync key is "steps"; without the mapping that switch
 * would match no row and steps would not be read.
 */
const SWITCH_TO_KEY: Record<string, string> = { step: 'steps', glucose: 'glucose', pressure: 'pressure' }
const SENSITIVE = 'glucose'

/** The query type of a sync key on a platform, or none when the platform cannot read it. */
export function queryTypeOf(key: string, platform: string): string | null {
  // A platform other than Apple uses the huawei column, so "weight" gives "detail" on Apple and
  // null elsewhere.
  const row = ROWS[key]
  if (!row) return null
  return platform === APPLE_HEALTH ? row.apple : row.huawei
}

export const displayNameOf = (key: string): string => ROWS[key]?.name ?? key
export const sourceTypeOf = (platform: string): number => (platform === HUAWEI_HEALTH ? 100 : 101)
const didPrefix = (platform: string) => (platform === HUAWEI_HEALTH ? 'HW' : 'AP')

/** From 00:00 of the day 29 days back to 23:59:59 today, local time, in milliseconds. */
export function syncWindow(now: number = Date.now()): { start: number; end: number } {
  // With now on 30 June the window runs from 1 June 00:00 to 30 June 23:59:59, which is 30
  // calendar days counting today. Stepping back by calendar days, not by 24-hour spans, keeps the
  // start at local midnight across a clock change.
  const today = dayjs(now).startOf('day')
  return { start: today.subtract(29, 'day').valueOf(), end: today.hour(23).minute(59).second(59).millisecond(0).valueOf() }
}

/** The measuring slot of a local hour of day. */
export function slotOfHour(hour: number): number {
  // The first matching bound wins, so a line covers the hours above the previous bound: 6 to 8
  // give 0, 12 to 14 give 3, and 21 to 23 fall through to 6. Hours 0 to 5 give 7, the highest
  // slot.
  if (hour <= 5) return 7
  if (hour <= 8) return 0
  if (hour <= 10) return 1
  if (hour === 11) return 2
  if (hour <= 14) return 3
  if (hour <= 17) return 4
  if (hour <= 20) return 5
  return 6
}

/** Huawei's measuring occasion 1–8 is the slot + 1; a random occasion (9), another or a missing one goes by the hour. */
export function glucoseSlot(timestamp: number, metadata: Record<string, unknown>, platform: string): number {
  const mt = metadata.measure_time
  const hasMt = mt !== undefined && mt !== null
  if (platform === HUAWEI_HEALTH && !hasMt) return 0
  const bySlot = slotOfHour(dayjs(timestamp).hour())
  // Occasion 1 gives slot 0 and 8 gives slot 7. A numeric string or a fraction fails this test and
  // takes the slot of the hour, as 9 does.
  if (typeof mt === 'number' && Number.isInteger(mt) && mt >= 1 && mt <= 8) return mt - 1
  if (mt === 9) Log.i(`血糖测量时机为随机时段(9)，根据时间戳智能匹配为: ${bySlot}`)
  else if (hasMt) Log.w(`未知的血糖测量时机: ${String(mt)}，根据时间戳智能匹配`)
  return bySlot
}

/** A value with exactly two decimals and no point: 6.5 gives "650". */
export const twoDecimalDigits = (v: number): string => v.toFixed(2).replace('.', '')

/**
 * Builds the id by which checkAndFilterUploadedData matches the server's answer to the items. It
 * depends only on platform, time and value, so reading the same sample again yields the same id: a
 * Huawei glucose value of 6.5 at 1700000000000 gives HW_1700000000000_650.
 */
export function didOf(platform: string, timestamp: number, valuePart: string): string {
  return `${didPrefix(platform)}_${Math.trunc(timestamp)}_${valuePart}`
}

/**
 * Returns the first listed key that holds a finite number, so the order of the keys is the order
 * of preference; strings, NaN and infinities are passed over.
 */
function realIn(meta: Record<string, unknown>, ...keys: string[]): number | null {
  for (const k of keys) {
    const v = meta[k]
    if (typeof v === 'number' && Number.isFinite(v)) return v
  }
  return null
}

/** The upload items of one sync key; a sample without value gives none. */
export function convertHealthData(key: string, samples: readonly HealthData[], platform: string): HealthItem[] {
  const out: HealthItem[] = []
  switch (key) {
    case 'steps':
      for (const s of samples) {
        if (s.value === null) continue
        // The item is stamped 23:59:59 of the sample's local day and carries no did; 8012.9 steps
        // become 8012. Samples of one day are not summed, each gives its own item.
        out.push({ step: Math.trunc(s.value), dataTime: dayjs(s.timestamp).hour(23).minute(59).second(59).millisecond(0).valueOf() })
      }
      return out
    case 'glucose':
      for (const s of samples) {
        if (s.value === null) continue
        // The id holds the value rounded to two decimals, while dataValue keeps the sample's own
        // number.
        out.push({
          did: didOf(platform, s.timestamp, twoDecimalDigits(s.value)),
          dataValue: s.value,
          dataType: glucoseSlot(s.timestamp, s.metadata as Record<string, unknown>, platform),
          dataTime: s.timestamp,
        })
      }
      return out
    case 'pressure':
      for (const s of samples) {
        const meta = s.metadata as Record<string, unknown>
        // Both numbers come from the metadata and the sample's own value is not looked at; the
        // longer key names win when both forms are present.
        const systolic = realIn(meta, 'systolic_pressure', 'systolic')
        const diastolic = realIn(meta, 'diastolic_pressure', 'diastolic')
        if (systolic === null || diastolic === null) {
          Log.w(`无法获取血压数据: systolic=${systolic}, diastolic=${diastolic}`)
          continue
        }
        // Truncated before the id is built, so that id and fields agree: 120.7 over 80.2 gives
        // high 120, low 80 and a did ending in _120_80.
        const high = Math.trunc(systolic)
        const low = Math.trunc(diastolic)
        out.push({ did: didOf(platform, s.timestamp, `${high}_${low}`), high, low, dataTime: s.timestamp })
      }
      return out
    case 'weight':
      for (const s of samples) {
        if (s.value === null) continue
        out.push({ did: didOf(platform, s.timestamp, twoDecimalDigits(s.value)), weight: s.value, dataTime: s.timestamp })
      }
      return out
    case 'height': {
      // The copy keeps the caller's array in its order, as sort works in place. Only the newest
      // sample counts: when its value is null there is no item, even if an older sample has a
      // height. An empty input gives undefined here.
      const newest = [...samples].sort((a, b) => b.timestamp - a.timestamp)[0]
      if (newest && newest.value !== null) out.push({ height: newest.value, dataTime: newest.timestamp })
      return out
    }
    default:
      return out
  }
}

/** Huawei: the switched-on keys (requested ∩ on, in request order); others: the request or the defaults. */
export async function resolveSyncDataTypes(s: HealthPlatformService, platform: string, dataTypes?: readonly string[]): Promise<string[]> {
  if (platform === HUAWEI_HEALTH) {
    const enabled = await huaweiEnabledDataTypes(s)
    // Only an absent request means everything switched on; an empty array stays empty and ends the
    // sync for want of types.
    if (!dataTypes) {
      Log.i(`华为健康: 同步所有已开启的数据类型(${enabled.length}种)`)
      return enabled
    }
    // The comparison is between sync keys, as the switch names are mapped by now: a request for
    // weight, glucose and steps with steps and glucose on gives glucose, steps.
    const kept = dataTypes.filter((k) => enabled.includes(k))
    Log.i(`华为健康: 请求${dataTypes.length}种, 已开启${enabled.length}种, 实际${kept.length}种`)
    return kept
  }
  // Keys are not checked against the platform here; readHealthData drops those it cannot read.
  const keys = dataTypes ? [...dataTypes] : platform === APPLE_HEALTH ? [...APPLE_DEFAULT_KEYS] : [...OTHER_DEFAULT_KEYS]
  Log.i(`苹果健康: 同步${keys.length}种数据类型`)
  return keys
}

async function huaweiEnabledDataTypes(s: HealthPlatformService): Promise<string[]> {
  try {
    const status = await s.checkBindingStatus()
    const out: string[] = []
    for (const e of status[HUAWEI_HEALTH]?.authData ?? []) {
      if (typeof e.type !== 'string' || e.state !== 1) continue
      // A type without a mapping passes unchanged and is dropped at reading if ROWS has no row for
      // it.
      const key = SWITCH_TO_KEY[e.type] ?? e.type
      Log.d(`数据类型转换: ${e.type} -> ${key}`)
      out.push(key)
    }
    Log.i(`华为健康已开启数据类型: ${out.join(', ')}`)
    return out
  } catch (err) {
    Log.e(`获取华为健康已开启数据类型失败: ${err}`)
    // A failed status request thus looks like no type being switched on, and syncHealthData stops
    // before it reads anything.
    return []
  }
}

/**
 * An empty list in data can mean no samples or a failed read; failed and reads let the caller tell
 * the two apart.
 */
export interface ReadOutcome {
  data: Record<string, HealthItem[]>
  /** Display names of the types whose read failed. */
  failed: string[]
  /** How many types were read. */
  reads: number
}

/** Every key the platform can read, read at once; a failing read gives an empty list. */
export async function readHealthData(keys: readonly string[], platform: string, window = syncWindow()): Promise<ReadOutcome> {
  Log.i(`查询时间范围: ${dayjs(window.start).format('YYYY-MM-DD')} 到 ${dayjs(window.end).format('YYYY-MM-DD')}`)
  // Filtering first guarantees the row that ROWS[key]! relies on, and a key the platform cannot
  // read counts neither as read nor as failed.
  const readable = keys.filter((k) => queryTypeOf(k, platform) !== null)
  const failed: string[] = []
  // A task catches the errors of its own read, so one failing type does not reject the whole and
  // lose the lists of the others.
  const lists = await Promise.all(
    readable.map(async (key) => {
      const row = ROWS[key]!
      try {
        const r: HealthDataResult =
          platform === APPLE_HEALTH
            ? await HealthBridge.readHealthData(row.type, new Date(window.start), new Date(window.end), row.apple)
            : await HealthBridgeService.readCloudHealthData(row.type, window.start, window.end, queryTypeOf(key, platform)!)
        if (r.status === HealthDataStatus.success) {
          Log.i(`查询到 ${r.data.length} 条${row.name}数据`)
          return convertHealthData(key, r.data, platform)
        }
        Log.e(`查询${row.name}数据失败: ${r.message}`)
        // An authorisation error also drops the stored tokens; the type still counts as failed
        // below.
        if (platform === HUAWEI_HEALTH && isAuthError(r.message)) await HealthTokenStorage.to.clearTokens()
      } catch (err) {
        Log.e(`获取${row.name}数据异常: ${err}`)
        if (platform === HUAWEI_HEALTH && isAuthError(err)) await HealthTokenStorage.to.clearTokens()
      }
      // Reached after a refused answer and after an exception alike, since the success path has
      // returned by then.
      failed.push(row.name)
      return [] as HealthItem[]
    }),
  )
  const data: Record<string, HealthItem[]> = {}
  // Promise.all keeps the input order, so list i belongs to key i whichever read finished first.
  readable.forEach((k, i) => (data[k] = lists[i]!))
  // The names were pushed in the order the reads ended; walking through the readable keys again
  // puts them in request order.
  return { data, failed: readable.map((k) => ROWS[k]!.name).filter((n) => failed.includes(n)), reads: readable.length }
}

/**
 * Sends nothing until the returned function is called, so uploadHealthData can collect its posts
 * first and start them together. The default branch is glucose.
 */
function uploadCall(key: string, items: HealthItem[], sourceType: number): () => Promise<JsonResponse> {
  return async () => {
    const api = (await healthHost()).api
    switch (key) {
      case 'steps':
        return api.batchHealthStep(items, sourceType)
      case 'pressure':
        return api.batchHealthPressure(items, sourceType)
      case 'weight':
        return api.batchHealthWeight(items, sourceType)
      case 'height': {
        // convertHealthData gives at most one height item and uploadHealthData skips empty lists,
        // so a first item exists.
        const h = items[0]!
        return api.uploadHealthHeight(h.height as number, h.dataTime as number, sourceType)
      }
      default:
        return api.batchHealthGlucose(items, sourceType)
    }
  }
}

/**
 * Counts must arrive as numbers: 3.9 gives 3, while the text "3" or a missing field gives 0.
 */
const countOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

/** Uploads each non-empty entry at once and folds the answers into one result. */
export async function uploadHealthData(normal: Record<string, HealthItem[]>, platform: string): Promise<HealthSyncResult> {
  const sourceType = sourceTypeOf(platform)
  const posts: Array<{ key: string; call: () => Promise<JsonResponse> }> = []
  for (const [key, items] of Object.entries(normal)) {
    // A skipped entry shows up neither as synced nor as failed in the result.
    if (items.length === 0 || queryTypeOf(key, platform) === null) continue
    posts.push({ key, call: uploadCall(key, items, sourceType) })
  }
  Log.i(`开始上传 ${posts.length} 种数据类型到服务器`)
  // An unsuccessful answer is sorted out below, but a call that rejects makes the whole function
  // reject, which syncHealthData reports through its catch.
  const responses = await Promise.all(posts.map((p) => p.call()))
  const okCount = responses.filter((r) => r.successful).length
  Log.i(`上传完成: 成功 ${okCount} 个，失败 ${responses.length - okCount} 个`)
  const synced: string[] = []
  const failed: string[] = []
  let added = 0
  let existing = 0
  responses.forEach((res, i) => {
    const key = posts[i]!.key
    const name = displayNameOf(key)
    if (!res.successful) {
      failed.push(name)
      Log.e(`${name}同步失败: ${res.message}`)
      return
    }
    synced.push(key)
    const data = res.dataMap
    // Weight and height answers add nothing to the two totals, though their keys are listed as
    // synced.
    if ((key === 'glucose' || key === 'pressure' || key === 'steps') && data) {
      const success = countOf(data.successCount)
      const exist = countOf(data.existCount)
      added += success
      existing += exist
      Log.i(`${name}同步成功: 新增${success}条，已存在${exist}条`)
    } else Log.i(`${name}同步成功`)
  })
  // With nothing posted the failed list is empty too, so the result is a success; this happens
  // when glucose has samples and the other types have none.
  const message = failed.length === 0 ? '同步成功' : `同步失败: ${failed.join('、')}`
  Log.i(`同步完成: ${message} (新增${added}条，已存在${existing}条)`)
  return new HealthSyncResult(failed.length === 0, message, platform, synced, failed, added, existing)
}

/**
 * Imported on demand, so a silent sync does not load the widget from here.
 */
const loading = async () => (await import('@/ui/widgets/vimo_loading/vimo_loading')).VIMOLoading

export interface SyncOptions {
  dataTypes?: readonly string[]
  /**
   * Called when there is no key to sync or on an exception; failed reads or uploads that were
   * answered come through onComplete with an unsuccessful result instead.
   */
  onFailure?: (message: string) => void
}

export type SyncComplete = (result: HealthSyncResult, sensitive: SensitiveData) => void

export async function syncHealthData(s: HealthPlatformService, onComplete: SyncComplete, platform: string, silent: boolean, opts: SyncOptions = {}): Promise<void> {
  const overlay = silent ? null : await loading()
  // Does nothing in a silent run, which has no overlay; otherwise the loading state is closed
  // before the text appears.
  const toast = (text: string) => {
    if (!overlay) return
    overlay.dismiss()
    void overlay.showToast(text)
  }
  try {
    overlay?.show({ status: '正在同步数据...' })
    Log.i(`开始同步健康数据: platform=${platform}, days=29`)
    // The cloud reads come further down, so a missing client is set up before them.
    if (platform === HUAWEI_HEALTH && !s.cloudClient) {
      Log.i('华为云客户端未初始化，正在初始化...')
      await s.initHuaweiCloudClient()
      await new Promise((r) => setTimeout(r, 100))
    }
    const keys = await resolveSyncDataTypes(s, platform, opts.dataTypes)
    if (keys.length === 0) {
      toast('请先开启至少一个数据类型的同步')
      opts.onFailure?.('没有可同步的数据类型')
      return
    }
    const read = await readHealthData(keys, platform)
    const entries = Object.entries(read.data)
    // Also true for an empty record, when no key is readable on this platform; reads is then 0,
    // and the outcome is "no data" and not a failure.
    if (entries.every(([, list]) => list.length === 0)) {
      // Every read failed: that is a failure, not an empty window.
      const allFailed = read.reads > 0 && read.failed.length === read.reads
      const result = allFailed
        ? new HealthSyncResult(false, `同步失败: ${read.failed.join('、')}`, platform, [], read.failed)
        : new HealthSyncResult(true, '暂无数据可同步', platform)
      Log.i(result.message)
      toast(result.message)
      onComplete(result, {})
      return
    }
    const sensitive: SensitiveData = {}
    const normal: Record<string, HealthItem[]> = {}
    for (const [key, list] of entries) (key === SENSITIVE ? sensitive : normal)[key] = list
    Log.i(`数据分离完成: 普通数据${Object.keys(normal).length}种, 敏感数据${Object.keys(sensitive).length}种`)
    let result: HealthSyncResult
    if (Object.keys(normal).length > 0) {
      result = await uploadHealthData(normal, platform)
      Log.i(`普通数据上传完成: ${result.syncedTypes.length}种`)
    } else result = new HealthSyncResult(true, '暂无普通数据', platform)
    if (overlay) {
      overlay.dismiss()
      // A held-back entry, even an empty one, leaves the message to the caller.
      if (Object.keys(sensitive).length === 0) void overlay.showToast(result.message)
    }
    onComplete(result, sensitive)
  } catch (err) {
    const text = `同步失败: ${err}`
    Log.e(text)
    toast(text)
    opts.onFailure?.(text)
  }
}

const textSet = (v: unknown): Set<string> => new Set(Array.isArray(v) ? v.filter((d): d is string => typeof d === 'string') : [])
/**
 * Unlike countOf it accepts numeric text: "7.8" gives 7.8, while "n/a" or a missing field gives 0.
 */
const realOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0)
const didText = (item: HealthItem): string | null => (typeof item.did === 'string' && item.did !== '' ? item.did : null)

/** The items the server does not hold yet, with its range; every failure answers all items with 0 and 0. */
export async function checkAndFilterUploadedData(dataType: string, items: readonly HealthItem[], platform: string): Promise<HealthDataFilterResult> {
  if (items.length === 0) return new HealthDataFilterResult([], 0, 0)
  const all = new HealthDataFilterResult([...items], 0, 0)
  try {
    // A repeated id is sent once, yet the filter below walks the items, so two items with the same
    // id are both kept or both dropped.
    const dids = [...new Set(items.map(didText).filter((d): d is string => d !== null))]
    if (dids.length === 0) {
      Log.w('健康数据中没有有效的 DID')
      return all
    }
    // Stricter than sourceTypeOf, which gives 101 for any platform but Huawei: an unknown one
    // throws here, and the catch returns the unfiltered items without asking the server.
    const sourceType = platform === HUAWEI_HEALTH ? 100 : platform === APPLE_HEALTH ? 101 : null
    if (sourceType === null) throw new RangeError(`未知的平台类型: ${platform}`)
    Log.i(`检查数据是否已上传: dataType=${dataType}, didCount=${dids.length}`)
    const res = await (await healthHost()).api.checkHealthDataUploaded(dataType, dids.join(','), sourceType)
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      Log.w('检查数据上传状态失败，返回全部数据')
      return all
    }
    const uploaded = textSet(data.uploadedDidList)
    const valid = textSet(data.validDidList)
    const max = realOf(data.maxValue)
    const min = realOf(data.minValue)
    Log.i(`已上传: ${uploaded.size}条, 未上传: ${valid.size}条`)
    Log.i(`数据范围: min=${min}, max=${max}`)
    // Only ids the server lists as valid stay, so an item without an id, or with one in neither
    // list, is dropped. With items A and B and only B valid, B remains; the uploaded list serves
    // just the log line.
    const kept = items.filter((i) => {
      const d = didText(i)
      return d !== null && valid.has(d)
    })
    Log.i(`过滤后剩余: ${kept.length}条数据`)
    return new HealthDataFilterResult(kept, max, min)
  } catch (err) {
    Log.e(`检查数据上传状态异常: ${err}`)
    return all
  }
}
