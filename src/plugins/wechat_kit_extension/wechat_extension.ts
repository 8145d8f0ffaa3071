import type { JsonObject } from '@/framework/network/json'
import { defineRecord, int, list, optional, raw, text, type RecordOf, type RecordType, type Schema, type Values } from '@/framework/record'
import { wechatSettings } from './wechat_settings'

const base = { errcode: int(0), errmsg: optional(text()) }

const AccessTokenFields = defineRecord('WechatAccessTokenResp', {
  ...base,
  openid: optional(text()),
  scope: optional(text()),
  accessToken: optional(text('', { key: 'access_token' })),
  refreshToken: optional(text('', { key: 'refresh_token' })),
  expiresIn: optional(int(0, { key: 'expires_in' })),
})

const UserInfoFields = defineRecord('WechatUserInfoResp', {
  ...base,
  openid: optional(text()),
  nickname: optional(text()),
  sex: optional(int()),
  province: optional(text()),
  city: optional(text()),
  country: optional(text()),
  headimgurl: optional(text()),
  privilege: optional(list(raw())),
  unionid: optional(text()),
})

/**
 * A WeChat answer read into a record. Its fields are read through from the
 * record; its text form is pretty JSON with an indent of two, without the
 * keys the subclass leaves out.
 */
abstract class WechatAnswer<S extends Schema> {
  protected constructor(private readonly rec: RecordOf<S>) {}

  /** JSON keys the text form leaves out. */
  protected leaveOut(): readonly string[] {
    return []
  }

  toJson(): JsonObject {
    return this.rec.toJson()
  }

  toString(): string {
    const json = this.rec.toJson()
    for (const k of this.leaveOut()) delete json[k]
    return JSON.stringify(json, null, 2)
  }
}

/** Gives an answer type one read-only property for each field of its record. */
function readThrough(type: { prototype: object }, fields: RecordType<Schema>): void {
  for (const name of Object.keys(fields.schema)) {
    Object.defineProperty(type.prototype, name, {
      get(this: { rec: Record<string, unknown> }) {
        return this.rec[name]
      },
    })
  }
}

type AccessTokenValues = Values<typeof AccessTokenFields.schema>
type UserInfoValues = Values<typeof UserInfoFields.schema>

/** The answer of WeChat's access-token endpoint. Its text form leaves both tokens out. */
// Declaration merging types the fields that `readThrough` defines.
export interface WechatAccessTokenResp extends AccessTokenValues {}
export class WechatAccessTokenResp extends WechatAnswer<typeof AccessTokenFields.schema> {
  static fromJson(json: unknown): WechatAccessTokenResp {
    return new WechatAccessTokenResp(AccessTokenFields.fromJson(json))
  }
  protected override leaveOut(): readonly string[] {
    return ['access_token', 'refresh_token']
  }
}
readThrough(WechatAccessTokenResp, AccessTokenFields)

/** The answer of WeChat's user-info endpoint. */
export interface WechatUserInfoResp extends UserInfoValues {}
export class WechatUserInfoResp extends WechatAnswer<typeof UserInfoFields.schema> {
  static fromJson(json: unknown): WechatUserInfoResp {
    return new WechatUserInfoResp(UserInfoFields.fromJson(json))
  }
}
readThrough(WechatUserInfoResp, UserInfoFields)

/** A failed HTTP step of the WeChat calls. */
export class WechatHttpError extends Error {
  override readonly name = 'WechatHttpError'
}

/**
 * The app's own small client of WeChat's two OAuth endpoints. It uses a plain
 * HTTP request of its own (no app headers, no token).
 */
export class WechatExtension {
  static async getAccessTokenUnionID(code: string): Promise<WechatAccessTokenResp> {
    const query = new URLSearchParams([
      ['appid', wechatSettings.appId()],
      ['secret', wechatSettings.appSecret()],
      ['code', code],
      ['grant_type', 'authorization_code'],
    ])
    return WechatExtension._createResponse(`${wechatSettings.oauthHost()}/sns/oauth2/access_token?${query}`, WechatAccessTokenResp.fromJson)
  }

  static async getUserInfoUnionID(accessToken: string, openId: string): Promise<WechatUserInfoResp> {
    const query = new URLSearchParams([
      ['access_token', accessToken],
      ['openid', openId],
    ])
    return WechatExtension._createResponse(`${wechatSettings.oauthHost()}/sns/userinfo?${query}`, WechatUserInfoResp.fromJson)
  }

  static async _createResponse<T>(address: string, reader: (json: unknown) => T): Promise<T> {
    const response = await fetch(address, { method: 'GET', credentials: 'omit' })
    if (response.status !== 200) {
      throw new WechatHttpError(`HttpResponse statusCode: ${response.status}, reasonPhrase: ${response.statusText}.`)
    }
    const body: unknown = JSON.parse(new TextDecoder('utf-8').decode(await response.arrayBuffer()))
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new WechatHttpError('WeChat answer is not a JSON object')
    return reader(body)
  }
}
