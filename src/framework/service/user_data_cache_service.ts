import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/framework/network/json'

/** Keys hold the user id, so one user's cards never show in another user's session. */
const keyOf = (userId: number) => `u_d_c_${userId}_user_home_first_data_info`

/** The last home-card answer of each user, shown at once and offline. */
export class UserDataCacheService {
  static get to(): UserDataCacheService {
    return Get.find(UserDataCacheService)
  }

  setString(userId: number, text: string): Promise<boolean> {
    return KeyValueStorage.to.setString(keyOf(userId), text)
  }

  setMap(userId: number, map: JsonObject): Promise<boolean> {
    return this.setString(userId, stringifyJson(map))
  }

  getString(userId: number): string {
    return KeyValueStorage.to.getString(keyOf(userId))
  }

  /** The stored object, or null when nothing (or no object) is stored; the setters store JSON text only. */
  getMap(userId: number): JsonObject | null {
    const text = this.getString(userId)
    if (!text) return null
    const value = parseJson(text)
    return isJsonObject(value) ? value : null
  }
}
