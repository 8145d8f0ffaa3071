import { isJsonObject } from '@/framework/network/json'
import { RecordReadError } from '@/framework/record'
import { SportTypeDTO } from './sport_type_dto'

/**
 * A group of sport types. "sort" must be an integer when present but is not
 * kept: categories stay in the order the server sends them.
 */
export class SportCategory {
  private constructor(
    readonly sportCate: string,
    readonly sportTypeList: SportTypeDTO[],
  ) {}

  static fromJson(json: unknown): SportCategory {
    if (!isJsonObject(json)) throw new RecordReadError('SportCategory: expected an object')
    const cate = json.sportCate ?? null
    if (cate !== null && typeof cate !== 'string') throw new RecordReadError('SportCategory.sportCate: expected a text')
    const sort = json.sort ?? null
    if (sort !== null && !(typeof sort === 'number' && Number.isInteger(sort))) throw new RecordReadError('SportCategory.sort: expected an integer')
    const types = json.sportTypeList ?? null
    if (types !== null && !Array.isArray(types)) throw new RecordReadError('SportCategory.sportTypeList: expected a list')
    return new SportCategory(cate ?? '', (types ?? []).map((t) => SportTypeDTO.fromJson(t)))
  }
}
