import { defineRecord, int, list, optional, raw, text, type RecordOf, type Schema } from '@/framework/record'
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

/** Pretty JSON with an indent of two, without the keys left out. */
function prettyText(rec: RecordOf<Schema>, leaveOut: string[] = []): string {
  const json = rec.toJson()
  for (const k of leaveOut) delete json[k]
  return JSON.stringify(json, null, 2)
}

/** The answer of WeChat's access-token endpoint. Its text form leaves both tokens out. */
export class WechatAccessTokenResp {
  private constructor(private readonly rec: RecordOf<typeof AccessTokenFields.schema>) {}
  static fromJson(json: unknown): WechatAccessTokenResp {
    return new WechatAccessTokenResp(AccessTokenFields.fromJson(json))
  }
  get errcode(): number {
    return this.rec.errcode
  }
  get errmsg(): string | null {
    return this.rec.errmsg
  }
  get openid(): string | null {
    return this.rec.openid
  }
  get scope(): string | null {
    return this.rec.scope
  }
  get accessToken(): string | null {
    return this.rec.accessToken
  }
  get refreshToken(): string | null {
    return this.rec.refreshToken
  }
  get expiresIn(): number | null {
    return this.rec.expiresIn
  }
  toJson() {
    return this.rec.toJson()
  }
  toString(): string {
    return prettyText(this.rec, ['access_token', 'refresh_token'])
  }
}

/** The answer of WeChat's user-info endpoint. */
export class WechatUserInfoResp {
  private constructor(private readonly rec: RecordOf<typeof UserInfoFields.schema>) {}
  static fromJson(json: unknown): WechatUserInfoResp {
    return new WechatUserInfoResp(UserInfoFields.fromJson(json))
  }
  get errcode(): number {
    return this.rec.errcode
  }
  get errmsg(): string | null {
    return this.rec.errmsg
  }
  get openid(): string | null {
    return this.rec.openid
  }
  get nickname(): string | null {
    return this.rec.nickname
  }
  get sex(): number | null {
    return this.rec.sex
  }
  get province(): string | null {
    return this.rec.province
  }
  get city(): string | null {
    return this.rec.city
  }
  get country(): string | null {
    return this.rec.country
  }
  get headimgurl(): string | null {
    return this.rec.headimgurl
  }
  get privilege(): readonly unknown[] | null {
    return this.rec.privilege
  }
  get unionid(): string | null {
    return this.rec.unionid
  }
  toJson() {
    return this.rec.toJson()
  }
  toString(): string {
    return prettyText(this.rec)
  }
}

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
