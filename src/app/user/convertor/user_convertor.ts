/*
 * Maps users between three shapes: the sign-in answer, the in-memory user and the table row. On
 * the way to a row, client type, growth level and category shrink to their ids and the drug list
 * becomes JSON text; on the way back the ids are looked up and the text is parsed. The session id
 * is not stored, so each conversion into a user stamps the current time.
 */
import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'
import { Log } from '@/framework/utils/log'
import { User } from '@/app/common/entity/user'
import { UserModel } from '@/app/user/entity/user_model'
import { MedicineCategory } from '@/app/common/entity/medicine_category'
import type { AuthDTO } from '@/app/user/api/dto/auth_dto'

/** Client types a stored code names; every other code (0 and 1 included) is normal. */
const STORED_CLIENT_TYPES = [ClientType.zelvaro, ClientType.melgar, ClientType.tobrina, ClientType.quelda]

function decodeUsedDrugs(text: string): string[] {
  // Empty text is no error: JSON.parse would throw on it and log a failure.
  if (text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    // Caught just below, so valid JSON such as {"a":1} is logged and gives an empty list, while
    // [1,"b"] gives ["1","b"].
    if (!Array.isArray(value)) throw new TypeError(`not a list: ${text}`)
    return value.map((d) => String(d))
  } catch (err) {
    Log.e(`UserConvertor toEntity error: ${err}`)
    return []
  }
}

/** Turns the sign-in answer into a user and converts between user and table row. */
export class UserConvertor {
  static fromResponse(auth: AuthDTO): User {
    return new User({ name: auth.name, nickName: auth.nickname, token: auth.token, pushName: auth.pushName, sessionId: Date.now() })
  }

  /** The row of a user; a new row is inactive. */
  static toModel(user: User): UserModel {
    // The 0 in active matters on insert only: UserProvider.updateUser drops that field, and
    // switchUser sets it to 1.
    return UserModel.create({
      id: user.id,
      name: user.name,
      nickName: user.nickName,
      headImgUrl: user.headImgUrl,
      active: 0,
      token: user.token,
      clientType: user.clientType.clientType,
      pushName: user.pushName,
      usedDrugs: JSON.stringify(user.usedDrugs),
      theme: user.theme,
      integral: user.integral,
      growthLevel: user.growthLevel.levelId,
      growthValue: user.growthValue,
      endGrowthValue: user.endGrowthValue,
      registerDays: user.registerDays,
      boxType: user.category.id,
    })
  }

  static toEntity(model: UserModel): User {
    return new User({
      id: model.id,
      name: model.name,
      nickName: model.nickName,
      headImgUrl: model.headImgUrl,
      clientType: STORED_CLIENT_TYPES.find((t) => t.clientType === model.clientType) ?? ClientType.normal,
      token: model.token,
      pushName: model.pushName,
      theme: model.theme,
      growthLevel: GrowthLevel.fromId(model.growthLevel),
      integral: model.integral,
      growthValue: model.growthValue,
      endGrowthValue: model.endGrowthValue,
      registerDays: model.registerDays,
      category: MedicineCategory.getById(model.boxType),
      sessionId: Date.now(),
      usedDrugs: decodeUsedDrugs(model.usedDrugs),
    })
  }
}
