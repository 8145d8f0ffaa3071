import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** Hashing of the signed request bodies. Neither the salt nor a signature is ever logged. */
export class CryptoUtil {
  /** MD5 of the text's UTF-8 bytes in lower-case hex; `bit16` gives the middle 16 characters. */
  static md5Encode(text: string, opts: { bit16?: boolean } = {}): string {
    const hex = bytesToHex(md5(utf8ToBytes(text)))
    return opts.bit16 ? hex.substring(8, 24) : hex
  }

  /** The 16-character signature of a JSON text at a time (ms), salted with the build's signing salt. */
  static sign(text: string, time: number): string {
    const first = CryptoUtil.md5Encode(text + String(time))
    return CryptoUtil.md5Encode(first + (import.meta.env.VITE_SIGN_SALT ?? ''), { bit16: true })
  }
}
