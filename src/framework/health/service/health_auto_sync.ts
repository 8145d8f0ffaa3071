/*
 * Carries out a foreground pass in stages: the server's binding, the Huawei privacy status, the
 * sync itself, and then a check of the glucose it held back against what the server already has.
 * Glucose that is still new becomes a cache in `s.autoSyncCache` and is written to key-value
 * storage under the user's id. That ref is the shared state: saving takes the cache from it, so a
 * change is published first and stored second. At a later start the stored entry is tested and
 * either put back into the ref or removed.
 */
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'
import { AutoSyncGlucoseCache, rangeIsSound } from '../model/auto_sync_glucose_cache'
import { CACHE_KEY_PREFIX, LEGACY_CACHE_KEY, cacheKeyOf } from '../model/auto_sync_keys'
import { HealthSyncSuccess, type HealthItem } from '../model/health_sync_result'
import { checkAndFilterUploadedData, syncHealthData } from './health_sync'
import { HUAWEI_HEALTH, currentUserId, type HealthPlatformService } from './health_platform_service'

/**
 * The silent sync at each return to the app and the signed-in user's cache
 * of the glucose it found, which waits for the user's confirmation.
 */

const kv = () => KeyValueStorage.to

export async function autoSyncOnForeground(s: HealthPlatformService): Promise<void> {
  try {
    Log.i('触发自动同步...')
    const status = await s.checkBindingStatus()
    // When the server gives no usable answer, `checkBindingStatus` returns its unbound defaults,
    // so the pass ends here as it does for a user without a link.
    if (status[HUAWEI_HEALTH]?.isBound !== true) {
      Log.i('未绑定华为健康')
      return
    }
    await autoSyncHuaweiHealth(s)
  } catch (err) {
    Log.e(`自动同步失败: ${err}`)
  }
}

async function autoSyncHuaweiHealth(s: HealthPlatformService): Promise<void> {
  // This call also renews the token if needed and rebuilds `s.cloudClient`. Null means the status
  // could not be read, which is logged apart from a status that was read but is not authorized.
  const privacy = await s.checkHuaweiHealthPrivacyAuth()
  if (!privacy) {
    Log.w('自动同步前查询华为运动健康隐私授权状态失败，跳过自动同步')
    return
  }
  if (privacy !== PrivacyAuthStatus.authorized) {
    Log.i('自动同步前检测到华为运动健康隐私授权未开启，跳过自动同步')
    return
  }
  // The run belongs to the user it started for: a sign-in change on the way drops what it finds.
  const owner = currentUserId()
  // The sync does not await its callback, so the glucose work is kept in `done` and awaited
  // afterwards. It starts resolved for runs where the callback holds back nothing or is not
  // called.
  let done: Promise<void> = Promise.resolve()
  await syncHealthData(
    s,
    (result, sensitive) => {
      Log.i(`自动同步成功: ${result.syncedTypes}`)
      // The count joins newly stored and already held items: 3 new and 5 existing give 8. The
      // event goes out before the glucose is looked at, so listeners do not wait for that.
      eventBus().fire(new HealthSyncSuccess([...result.syncedTypes], result.newCount + result.existCount, HUAWEI_HEALTH, true))
      if (Object.keys(sensitive).length === 0) return
      Log.i('检测到敏感数据，等待用户确认')
      done = handleSensitive(s, sensitive.glucose, owner)
    },
    HUAWEI_HEALTH,
    true,
  )
  // Without this wait the run would count as finished while its glucose was still being filtered
  // and cached.
  await done
}

async function handleSensitive(s: HealthPlatformService, glucose: HealthItem[] | undefined, owner: number): Promise<void> {
  try {
    if (!glucose || glucose.length === 0) return
    const filtered = await checkAndFilterUploadedData('glucose', glucose, HUAWEI_HEALTH)
    if (filtered.filteredData.length === 0) {
      Log.i('血糖数据已全部上传，无需用户确认')
      return
    }
    // This test has to follow the filter call, during which the user can change.
    // `cacheGlucoseData` stamps the cache with whoever is signed in at that moment, so without the
    // test one user's glucose would be kept as another's.
    if (owner !== currentUserId()) {
      Log.w('自动同步期间用户已切换，丢弃本次结果')
      return
    }
    await cacheGlucoseData(s, filtered.filteredData, filtered.maxValue, filtered.minValue)
    if (s.autoSyncCache.value?.hasData) Log.i(`自动同步缓存了${filtered.filteredData.length}条待确认的血糖数据`)
  } catch (err) {
    Log.e(`处理敏感数据异常: ${err}`)
  }
}

export async function cacheGlucoseData(s: HealthPlatformService, items: readonly HealthItem[], maxValue: number, minValue: number): Promise<void> {
  if (items.length === 0) return
  // Leaving here, or for a missing user below, keeps any earlier cache as it was, both in the ref
  // and in storage.
  if (!rangeIsSound(maxValue, minValue)) {
    Log.w(`血糖数据范围无效（maxValue=${maxValue}, minValue=${minValue}），不缓存`)
    return
  }
  const userId = currentUserId()
  if (userId <= 0) {
    Log.w('用户未登录，不缓存数据')
    return
  }
  const cache = AutoSyncGlucoseCache.forHuawei(items, userId, maxValue, minValue)
  Log.i(`创建新的血糖缓存: ${items.length}条来自华为运动健康，范围: ${minValue}-${maxValue}`)
  // The ref must be set before saving, because `saveCacheToStorage` writes what the ref holds and
  // takes no cache of its own.
  s.autoSyncCache.value = cache
  await saveCacheToStorage(s)
}

export async function saveCacheToStorage(s: HealthPlatformService): Promise<void> {
  const cache = s.autoSyncCache.value
  if (!cache) return
  try {
    // The key comes from the cache's own user id, not from the current session. If the write
    // fails, the cache in memory stays usable and only the stored copy is behind.
    await kv().setString(cacheKeyOf(cache.userId), cache.toJsonString())
    Log.d('保存血糖缓存到本地存储')
  } catch (err) {
    Log.e(`保存血糖缓存异常: ${err}`)
  }
}

/** The signed-in user's stored cache comes back, or its entry goes when it cannot serve. */
export async function loadCachedGlucoseData(s: HealthPlatformService): Promise<void> {
  const userId = currentUserId()
  if (userId <= 0) return
  // The id is above 0 here, so the key is a per-user one: user 42 reads
  // 'auto_sync_glucose_cache_42', never the legacy key.
  const key = cacheKeyOf(userId)
  try {
    const text = kv().getString(key)
    if (!text) return
    const cache = AutoSyncGlucoseCache.fromJsonString(text)
    if (cache.userId === 0 || cache.userId !== userId) {
      Log.w(`缓存不属于当前用户（缓存userId=${cache.userId}, 当前userId=${userId}），清除缓存`)
      await kv().remove(key)
      return
    }
    if (!cache.hasSoundRange) {
      Log.w(`缓存数据不完整（maxValue=${cache.maxValue}, minValue=${cache.minValue}），清除缓存`)
      await kv().remove(key)
      return
    }
    // `markCacheAsProcessed` rewrites the entry instead of deleting it, so a finished one is
    // removed here at the next load.
    if (cache.isProcessed || cache.isEmpty) {
      await kv().remove(key)
      return
    }
    // The user may have changed while the entry was read.
    if (currentUserId() !== userId) return
    s.autoSyncCache.value = cache
    Log.i(`加载缓存的血糖数据: ${cache.glucoseData.length}条来自${cache.platformName}，范围: ${cache.minValue}-${cache.maxValue}`)
  } catch (err) {
    Log.e(`加载血糖缓存数据异常: ${err}`)
    try {
      // An entry that failed to load is dropped so that the next start does not stumble over it
      // again.
      await kv().remove(key)
    } catch {
      // The entry is unreadable either way.
    }
  }
}

/** Publishes a changed copy of the cache, and stores it. */
async function changed(s: HealthPlatformService, cache: AutoSyncGlucoseCache): Promise<void> {
  // A `shallowRef` notifies only when its value is replaced, so a flag changed inside the same
  // object would not reach the watchers.
  s.autoSyncCache.value = cache.copy()
  await saveCacheToStorage(s)
}

/** After a confirmed upload, from whichever page: the waiting glucose is done and the bubble goes. */
export async function markCacheAsProcessed(s: HealthPlatformService): Promise<void> {
  const cache = s.autoSyncCache.value?.copy()
  if (!cache) return
  cache.markAsProcessed()
  await changed(s, cache)
  Log.i('标记自动同步缓存为已处理')
}

export async function clearAutoSyncCache(s: HealthPlatformService, clearAllUsers: boolean): Promise<void> {
  // Memory is emptied before the first await, so the waiting glucose disappears at once, even if a
  // removal below fails.
  s.autoSyncCache.value = null
  const userId = currentUserId()
  if (!clearAllUsers) {
    try {
      if (userId > 0) await kv().remove(cacheKeyOf(userId))
      Log.d('清除本地血糖缓存')
    } catch (err) {
      Log.e(`清除血糖缓存异常: ${err}`)
    }
    // The legacy entry has its own try, so a failure on the user's key does not keep it from being
    // removed.
    try {
      await kv().remove(LEGACY_CACHE_KEY)
    } catch (err) {
      Log.w(`清除旧格式缓存失败: ${err}`)
    }
    return
  }
  try {
    // The legacy key lacks the prefix's closing underscore, so the filter cannot find it and it is
    // named separately. The set absorbs the user's own key when it is added a second time below.
    const keys = new Set([LEGACY_CACHE_KEY, ...kv().keys().filter((k) => k.startsWith(CACHE_KEY_PREFIX))])
    if (userId > 0) keys.add(cacheKeyOf(userId))
    for (const k of keys) await kv().remove(k)
    Log.i('清除所有用户的自动同步缓存')
  } catch (err) {
    Log.e(`清除所有用户缓存失败: ${err}`)
  }
}
