import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'

/** Keys hold the user id, so one user's courses never show in another user's session. */
const keyOf = (userId: number) => `c_c_${userId}_my_course_index`

/** The last course index of each user, one JSON text per course. */
export class CourseCacheService {
  static get to(): CourseCacheService {
    return Get.find(CourseCacheService)
  }

  setList(userId: number, courses: readonly JsonObject[]): Promise<boolean> {
    return KeyValueStorage.to.setList(keyOf(userId), courses.map((c) => stringifyJson(c)))
  }

  /** A new list in stored order; an entry that is no JSON object is logged and left out. */
  getList(userId: number): JsonObject[] {
    const out: JsonObject[] = []
    for (const text of KeyValueStorage.to.getList(keyOf(userId))) {
      try {
        const value = parseJson(text)
        if (isJsonObject(value)) out.push(value)
        else Log.e("CourseCacheService getList: an entry is not an object")
      } catch (err) {
        Log.e(`CourseCacheService getList error: ${err}`)
      }
    }
    return out
  }
}
