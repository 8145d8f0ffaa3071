import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'
import { markReal } from '@/framework/network/json'

type Body = Record<string, unknown>

const PREFIX = '/api/app/drug/'
const get = (name: string, queryParameters?: Body) => HttpClient.instance.get(PREFIX + name, { queryParameters })
const post = (name: string, data?: unknown, idempotencyKey?: string) => HttpClient.instance.post(PREFIX + name, { data, idempotencyKey })

/**
 * A check-off whose answer was lost goes again under its key, so the server
 * answers it as it answered the first (not "该时段已记录用药"). A deleted dose
 * record ends it: checking the dose off again is a new action.
 */
const checkOffKey = new SaveKey()

/**
 * A body whose number under `key` goes as a real (1.0, not 1). It writes itself, so that the
 * transport passes it on as it is rather than as a copy without the mark.
 */
function withReal<B extends object>(body: B, key: keyof B & string): { toJson(): B } {
  const data = { ...body }
  markReal(data, key)
  return { toJson: () => data }
}

/** The body of a plan save, keys in the order the server reads them. */
export interface SaveDrugPlanBody {
  deviceBindId: number
  /** The key ends in a lower-case n, unlike the plan record's "deviceSN". */
  deviceSn: string
  drugId: number
  /** The reminder rows as one text (see `DrugTimeUnit`). */
  extra: string
  frequencySpaceDay: number
  frequencyType: number
  frequencyValue: number
  id: number
  remindStatus: number
}

/**
 * Calls of drug plans, the drug catalogue, the frequency configuration and
 * dose records. Each answers the client's `JsonResponse` and never throws;
 * times are seconds since the epoch.
 */
export class DrugPlanApi {
  /** The user's plans; the app always asks for every plan (-1). */
  static getUserDrugPlan(remindStatus: number): Promise<JsonResponse> {
    return get('getUserDrugPlan', { remindStatus })
  }

  static getDrugFrequencyConfig(): Promise<JsonResponse> {
    return get('getDrugPlanFrequency')
  }

  /** Pen-data flags of the week that ends on the Sunday starting at `calculateTime`. */
  static getUserTimeIsBingStatus(calculateTime: number): Promise<JsonResponse> {
    return get('getUserTimeIsBingStatus', { calculateTime })
  }

  /** Checks a planned dose of a day off (`todayTime`: the day's local midnight). */
  static async userDrugDataRecord(rateId: number, todayTime: number): Promise<JsonResponse> {
    return (await checkOffKey.send({ rateId, todayTime }, undefined, (body, key) => post('userDrugDataRecord', body, key))).res
  }

  static getLastUserSyncDrugRecordTime(): Promise<JsonResponse> {
    return get('getLastUserSyncDrugRecordTime')
  }

  static getTodayDrugRate(todayTime: number): Promise<JsonResponse> {
    return get('getTodayDrugRate', { todayTime })
  }

  /** The drug catalogue. */
  static getDrugList(): Promise<JsonResponse> {
    return get('getDrugConfig')
  }

  static getDrugPlanById(planId: number): Promise<JsonResponse> {
    return get('getUserDrugPlanById', { planId })
  }

  /** The drugs a pen may be bound to. */
  static getDeviceSelectDrugList(): Promise<JsonResponse> {
    return get('getDeviceSelectDrugConfig')
  }

  static getUserPlanDrugList(): Promise<JsonResponse> {
    return get('getUserPlanDrugList')
  }

  static async deleteDrugRecord(id: number): Promise<JsonResponse> {
    const res = await post('deletedUserDrugDataRecord', { id })
    if (res.successful) await checkOffKey.done()
    return res
  }

  /** `drugValue` goes as a real number (2.0, not 2). */
  static updateUserDrugDataRecord(id: number, drugTime: number, drugValue: number): Promise<JsonResponse> {
    return post('updateUserDrugDataRecord', withReal({ id, drugTime, drugValue }, 'drugValue'))
  }

  static changePlanRemind(id: number, remindStatus: number): Promise<JsonResponse> {
    return post('drugPlanRemindSwitch', { id, remindStatus })
  }

  static deletePlan(id: number): Promise<JsonResponse> {
    return post('deleteDrugPlan', { id })
  }

  /** `key` is the create's idempotency key; `drugNum` goes as a real number (1.0, not 1). */
  static addUseDrugRecord(body: { drugId: number; drugNum: number; drugTime: number; drugUnit: string }, key: string): Promise<JsonResponse> {
    return HttpClient.instance.post(PREFIX + 'addUseDrugRecord', { data: withReal(body, 'drugNum'), idempotencyKey: key })
  }

  static getUserDrugPlanSetData(): Promise<JsonResponse> {
    return get('getUserDrugPlanSetData')
  }

  /** Adds a plan (id 0) or replaces the plan with that id; `key` is the save's idempotency key. */
  static saveDrugPlan(body: SaveDrugPlanBody, key?: string): Promise<JsonResponse> {
    return HttpClient.instance.post(PREFIX + 'addDrugPlan', { data: body, idempotencyKey: key })
  }
}
