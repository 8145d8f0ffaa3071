import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { parseJson, stringifyJson, type JsonObject } from '@/framework/network/json'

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

  /** A new list in stored order, each stored text decoded (the setter stores one JSON object per course). */
  getList(userId: number): JsonObject[] {
    return KeyValueStorage.to.getList(keyOf(userId)).map((text) => parseJson(text) as JsonObject)
  }
}
