import { Get } from '@/framework/di/container'
import { VIMOError } from '@/framework/exception/vimo_error'
import type { JsonResponse } from '@/framework/network/json_response'
import type { JsonValue } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { PageDTO } from '@/app/common/api/dto/page_dto'
import { DietApi } from '@/app/data/api/diet_api'
import { DietHomeInfoDTO } from '@/app/data/api/dto/diet/diet_home_info_dto'
import { DieticianRecordDTO } from '@/app/data/api/dto/diet/dietician_record_dto'
import { JiaKangYouYiDTO } from '@/app/data/api/dto/diet/jia_kang_you_yi_dto'

/**
 * The diet zone's data: turns each answer into records. A refusal (status
 * not 0, transport failures included) throws `VIMOError` with the answer's
 * display message; no data, a wrong shape or any record that cannot be read
 * gives the empty result (absent, or an empty list: one bad element empties
 * the whole list). Keeps nothing between calls.
 */
export class DietService {
  static get to(): DietService {
    return Get.find(DietService)
  }

  getDietHomeInfo(): Promise<DietHomeInfoDTO | null> {
    return this.read('getDietHomeInfo', DietApi.getDietHomeInfo(), null, (data) => DietHomeInfoDTO.fromJson(data))
  }

  getRecommendDiet(): Promise<JiaKangYouYiDTO | null> {
    return this.read('getRecommendDiet', DietApi.getRecommendDiet(), null, (data) => JiaKangYouYiDTO.fromJson(data))
  }

  /** The first page of at most five answered questions, in server order. */
  getDieticianRecord(): Promise<DieticianRecordDTO[]> {
    return this.read('getDieticianRecord', DietApi.getDieticianRecord({ type: 0, current: 1, pageSize: 5 }), [], (data) =>
      PageDTO.fromJson(data).records.map((r) => DieticianRecordDTO.fromJson(r)),
    )
  }

  searchFood(foodName: string): Promise<JiaKangYouYiDTO[]> {
    return this.read('searchFood', DietApi.searchFood(foodName), [], (data) => {
      if (!Array.isArray(data)) throw new TypeError('the search answer is no list')
      return data.map((j) => JiaKangYouYiDTO.fromJson(j))
    })
  }

  private async read<T>(name: string, call: Promise<JsonResponse>, empty: T, reader: (data: JsonValue) => T): Promise<T> {
    const res = await call
    Log.d(`DietService ${name}: ${res}`)
    if (!res.successful) throw VIMOError.of(res)
    if (res.data === undefined || res.data === null) return empty
    try {
      return reader(res.data)
    } catch (err) {
      Log.w(`DietService ${name} read error: ${err}`)
      return empty
    }
  }
}
