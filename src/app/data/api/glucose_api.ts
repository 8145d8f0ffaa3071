import dayjs from 'dayjs'
import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'
import { Log } from '@/framework/utils/log'
import { rawText } from '@/framework/record'

type Body = Record<string, unknown>

const http = () => HttpClient.instance
const get = (path: string, queryParameters?: Body) => http().get(path, { queryParameters })
const post = (path: string, data?: unknown, queryParameters?: Body) => http().post(path, { data, queryParameters })
const keyedPost = (path: string) => (data: unknown, idempotencyKey: string) => http().post(path, { data, idempotencyKey })

/**
 * An export, a picture's export record or an export's retry whose answer was
 * lost goes again under its key: the server makes it once, and answers the
 * retry as it answered the first (not "该导出无需重试").
 */
const exportKey = new SaveKey()
const imageExportKey = new SaveKey()
const retryKey = new SaveKey()

const EXPORT_PAGE_SIZE = 50

/** "yyyy-MM-dd" of the first day of the date's month, local time. */
export function monthOf(date: Date): string {
  return dayjs(date).startOf('month').format('YYYY-MM-DD')
}

/**
 * The glucose server calls: values, targets, the report's month tables, the
 * record list with its deletions, exports and the CGM sync. Each builds its
 * query or body and hands back the client's `JsonResponse` unchanged.
 */
export class GlucoseApi {
  static target(): Promise<JsonResponse> {
    return get('/api/app/glucose/target')
  }

  static saveTarget(map: Body): Promise<JsonResponse> {
    return post('/api/app/glucose/saveTarget', map)
  }

  /** `id` 0 saves a new record; `key` is the save's idempotency key. */
  static glucoseSave(time: number, slot: number, id: number, value: number, key?: string): Promise<JsonResponse> {
    return http().post('/api/app/glucose/save', { data: { id, data: value, dataTime: time, type: slot }, idempotencyKey: key })
  }

  static glucoseDetail(dataId: number): Promise<JsonResponse> {
    return get('/api/app/glucose/detail', { dataId })
  }

  static glucoseDelete(dataId: number): Promise<JsonResponse> {
    return post('/api/app/glucose/delete', undefined, { dataId })
  }

  static getPointGlucoseListByTime(date: Date): Promise<JsonResponse> {
    return get('/api/app/glucose/getPointGlucoseListByTime', { month: monthOf(date) })
  }

  /** Every selected kind followed by a comma ("1,6,"); nothing selected sends "". */
  static getUserManageDataByTime(date: Date, selected: readonly number[]): Promise<JsonResponse> {
    return get('/api/app/glucose/getUserManageDataByTime', { month: monthOf(date), selected: selected.map((k) => `${k},`).join('') })
  }

  static getGlucoseExportList(page: number): Promise<JsonResponse> {
    return get('/api/app/glucose/getGlucoseExportListPage', { page, pageSize: EXPORT_PAGE_SIZE })
  }

  /**
   * Records an exported picture: "suffix", "fileName" and the uploaded "fileUrl".
   * A picture uploaded again after a lost answer has a new address: the export
   * is told by its name, and goes again as first sent.
   */
  static async glucoseExportInsertImageType(map: Body): Promise<JsonResponse> {
    Log.d(`上传导出记录参数：${rawText(map)}`)
    return (await imageExportKey.send(map, { suffix: map.suffix, fileName: map.fileName }, keyedPost('/api/app/glucose/glucoseExportInsertImageType'))).res
  }

  static async exportGlucose(startTime: number, endTime: number): Promise<JsonResponse> {
    return (await exportKey.send({ startTime, endTime }, undefined, keyedPost('/api/app/glucose/glucoseExport'))).res
  }

  static async exportGlucoseRetry(id: number): Promise<JsonResponse> {
    return (await retryKey.send({ id }, undefined, keyedPost('/api/app/glucose/glucoseExportRetry'))).res
  }

  static syncDeviceAiDexGlucose(): Promise<JsonResponse> {
    return post('/api/app/deviceAiDex/syncDeviceAiDexGlucose')
  }

  static bloodFatDelete(id: number): Promise<JsonResponse> {
    return post('/api/app/cadrix/deletedBloodFatRecord', { id })
  }

  /** Sport, weight, blood-pressure and HbA1c records are deleted through their own paths. */
  static dateListDelete(dataId: number, path: string): Promise<JsonResponse> {
    return post(path, undefined, { dataId })
  }

  static deletedRecordByFoodPeriod(dateTime: number, period: number): Promise<JsonResponse> {
    return post('/api/app/food/deletedRecordByFoodPeriod', { dateTime, period })
  }

  static deletedLumeraUserDrug(dataId: number): Promise<JsonResponse> {
    return post('/api/app/alarm/deleteAlarmSignInData', { dataId })
  }

  static deletedTobrinaUserDrugPlanById(id: number): Promise<JsonResponse> {
    return post('/api/app/cadrix/deletedUserDrugPlanById', { id })
  }

  // The meter link's two calls.

  static uploadDeviceGlucose(body: unknown): Promise<JsonResponse> {
    return post('/api/app/glucose/uploadDeviceGlucose', body)
  }
}

/** The record list's delete paths of the kinds that `dateListDelete` serves. */
export const DELETE_PATHS = {
  sport: '/api/app/sport/deleteRecord',
  weight: '/api/app/weight/delete',
  pressure: '/api/app/pressure/delete',
  hba1c: '/api/app/glucose/deleteSaccharification',
} as const
