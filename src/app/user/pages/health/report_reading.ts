import type { JsonResponse } from '@/framework/network/json_response'
import type { RecordOf, RecordType, Schema } from '@/framework/record'
import { Log } from '@/framework/utils/log'

/** The record read from an answer's object data; null (logged) when there is none or it cannot be read. */
export function readReport<S extends Schema>(res: JsonResponse, type: RecordType<S>): RecordOf<S> | null {
  const data = res.dataMap
  if (!data) return null
  try {
    return type.fromJson(data)
  } catch (err) {
    Log.e(`${type.typeName}读取失败: ${err}`)
    return null
  }
}

/**
 * Reads a list answer element by element, handing each day on as it is read;
 * an element that cannot be read ends the list there (the earlier ones stay).
 */
export function readDays<S extends Schema>(res: JsonResponse, type: RecordType<S>, add: (day: RecordOf<S>) => void): void {
  const list = res.dataList
  if (!list) return
  for (const item of list) {
    try {
      add(type.fromJson(item))
    } catch (err) {
      Log.e(`${type.typeName}读取失败: ${err}`)
      return
    }
  }
}
