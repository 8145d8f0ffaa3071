import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'

const PLANS = 'my_drug_list'
const FREQUENCY = 'drug_frequency'

/** Keys hold the user id, so one user's plans never show in another user's session. */
const keyOf = (userId: number, name: string) => `d_p_${userId}_${name}`

/** Each user's drug plans (one JSON text per plan) and frequency configuration (one JSON text). */
export class DrugPlanCacheService {
  static get to(): DrugPlanCacheService {
    return Get.find(DrugPlanCacheService)
  }

  setList(userId: number, plans: readonly JsonObject[]): Promise<boolean> {
    return KeyValueStorage.to.setList(keyOf(userId, PLANS), plans.map((p) => stringifyJson(p)))
  }

  /** The stored plans in stored order; an entry that is no JSON object is logged and left out. */
  getList(userId: number): JsonObject[] {
    const out: JsonObject[] = []
    for (const text of KeyValueStorage.to.getList(keyOf(userId, PLANS))) {
      const value = parseObject(text, 'getList')
      if (value) out.push(value)
    }
    return out
  }

  setMap(userId: number, map: JsonObject): Promise<boolean> {
    return this.setString(userId, stringifyJson(map))
  }

  setString(userId: number, text: string): Promise<boolean> {
    return KeyValueStorage.to.setString(keyOf(userId, FREQUENCY), text)
  }

  getString(userId: number): string {
    return KeyValueStorage.to.getString(keyOf(userId, FREQUENCY))
  }

  /** The stored configuration object; null when nothing, no JSON or JSON of another kind is stored. */
  getMap(userId: number): JsonObject | null {
    const text = this.getString(userId)
    return text ? parseObject(text, 'getMap') : null
  }
}

function parseObject(text: string, at: string): JsonObject | null {
  try {
    const value = parseJson(text)
    if (isJsonObject(value)) return value
    Log.e(`DrugPlanCacheService ${at}: not an object`)
  } catch (err) {
    Log.e(`DrugPlanCacheService ${at} error: ${err}`)
  }
  return null
}
