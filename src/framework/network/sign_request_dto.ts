import { CryptoUtil } from '@/framework/utils/crypto_util'
import { stringifyJson, type JsonObject } from './json'

/**
 * A request body wrapped with a signature, so that the server can tell a
 * request the app made (the WeChat sign-in). Neither the body nor the
 * signature is ever written to the log.
 */
export class SignRequestDTO {
  constructor(
    readonly data: Record<string, unknown>,
    readonly sign: string,
    readonly requestTime: number,
  ) {}

  /** The envelope that is sent. */
  getData(): JsonObject {
    return { data: this.data, sign: this.sign, requestTime: this.requestTime } as JsonObject
  }
}

/**
 * The text that is signed: the body's top-level entries without null values,
 * keys in code-unit order (upper case before lower case), as compact JSON.
 * Written by hand because a JS object would put integer-like keys first.
 */
export function signedText(body: Record<string, unknown>): string {
  const keys = Object.keys(body)
    .filter((k) => body[k] !== null && body[k] !== undefined)
    .sort()
  return `{${keys.map((k) => `${JSON.stringify(k)}:${stringifyJson(body[k])}`).join(',')}}`
}

export function genSignRequestFromMap(body: Record<string, unknown>): SignRequestDTO {
  const time = Math.trunc(Date.now())
  return new SignRequestDTO(body, CryptoUtil.sign(signedText(body), time), time)
}
