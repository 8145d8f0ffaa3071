/*
 * Checks two per-user caches, one holding a map and one a list, down to the keys and texts they
 * leave in the key-value store. A new in-memory backend is put under the storage before each test
 * and the caches are registered again on top of it, so no entry carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { UserDataCacheService } from '@/framework/service/user_data_cache_service'
import { CourseCacheService } from '@/framework/service/course_cache_service'
import { isReal } from '@/framework/network/json'

let backend: MemoryPreferencesBackend
beforeEach(async () => {
  backend = new MemoryPreferencesBackend()
  Get.put(KeyValueStorage, await new KeyValueStorage(backend).init())
  Get.lazyPut(UserDataCacheService, () => new UserDataCacheService())
  Get.lazyPut(CourseCacheService, () => new CourseCacheService())
})

describe('per-user caches', () => {
  it('keep each user apart, the signed-out user (0) too', async () => {
    const home = UserDataCacheService.to
    await home.setMap(10001, { card: 'a', h: 170.5 })
    await home.setMap(0, { card: 'guest' })
    // 0 counts as a user id like any other, not as a missing one. A user without an entry gets
    // null for a map, but an empty list from the course cache.
    expect([home.getMap(10001), home.getMap(0), home.getMap(10002)]).toEqual([{ card: 'a', h: 170.5 }, { card: 'guest' }, null])
    await CourseCacheService.to.setList(10001, [{ id: 1 }])
    expect(CourseCacheService.to.getList(10002)).toEqual([])
    expect([...backend.data.keys()].sort()).toEqual(['c_c_10001_my_course_index', 'u_d_c_0_user_home_first_data_info', 'u_d_c_10001_user_home_first_data_info'])
  })

  it.each([
    ['nothing stored', null],
    ['a list', '[1]'],
  ])('reads no home map for %s', async (_label, stored) => {
    // The first row writes nothing; "[1]" is valid JSON yet no map, so both read as null.
    if (stored !== null) await UserDataCacheService.to.setString(1, stored)
    expect(UserDataCacheService.to.getMap(1)).toBeNull()
  })

  it('keeps a number written as a real through the cache', async () => {
    await UserDataCacheService.to.setString(1, '{"dose":10.0}')
    const map = UserDataCacheService.to.getMap(1)!
    // In JavaScript 10.0 and 10 are the same number, so the difference has to be noted while the
    // text is read and looked up by map and key.
    expect(isReal(map, 'dose')).toBe(true)
  })

  it('stores one JSON text per course, in order, and an empty list as empty', async () => {
    const courses = CourseCacheService.to
    await courses.setList(7, [{ id: 2, t: '糖' }, { id: 1 }])
    expect(KeyValueStorage.to.getList('c_c_7_my_course_index')).toEqual(['{"id":2,"t":"糖"}', '{"id":1}'])
    expect(courses.getList(7)).toEqual([{ id: 2, t: '糖' }, { id: 1 }])
    // Storing an empty list replaces the two earlier courses instead of leaving them.
    await courses.setList(7, [])
    expect(courses.getList(7)).toEqual([])
  })
})
