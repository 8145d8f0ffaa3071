import { ctr } from '@noble/ciphers/aes.js'
import { randomBytes } from '@noble/ciphers/utils.js'

const BLOCK = 16
const utf8 = new TextEncoder()
const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/**
 * The local AES cipher (128-bit key, counter mode, PKCS7 padding) with which
 * small secrets such as the last user's mobile number are kept in the
 * key-value store. The key is the build setting `VITE_AES_KEY` (16 ASCII
 * characters taken as their bytes), never a literal in the source.
 *
 * Stored form: Base64 of IV (16 random bytes, drawn anew for every
 * encryption) followed by the ciphertext. Keeping the IV with the text lets
 * any later process decrypt it, and a fresh IV per text means two equal
 * numbers never share a key stream.
 */
export class EncryptUtils {
  private static _key: Uint8Array | null = null
  private static _ready = false

  /** Prepares the cipher with the configured key; the app configuration calls it when it starts. */
  static initAes(): void {
    const bytes = utf8.encode(import.meta.env.VITE_AES_KEY ?? '')
    EncryptUtils._key = bytes.length === BLOCK ? bytes : null
    EncryptUtils._ready = true
  }

  static encryptAes(text: string): string {
    const iv = randomBytes(BLOCK)
    const cipherText = ctr(EncryptUtils.key(), iv).encrypt(pad(utf8.encode(text)))
    return toBase64(concat(iv, cipherText))
  }

  /** Throws for text that is not Base64, a bad padding or bytes that are not UTF-8. */
  static decryptAes(base64: string): string {
    const bytes = fromBase64(base64)
    if (bytes.length < BLOCK) throw new Error('decryptAes: no IV')
    const plain = ctr(EncryptUtils.key(), bytes.slice(0, BLOCK)).decrypt(bytes.slice(BLOCK))
    return strictUtf8.decode(unpad(plain))
  }

  private static key(): Uint8Array {
    if (!EncryptUtils._ready) throw new Error('EncryptUtils: initAes has not run')
    if (!EncryptUtils._key) throw new Error('EncryptUtils: the AES key setting is missing or not 16 bytes')
    return EncryptUtils._key
  }
}

function pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK)
  const out = new Uint8Array(bytes.length + n)
  out.set(bytes)
  out.fill(n, bytes.length)
  return out
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1] ?? 0
  if (n < 1 || n > BLOCK || n > bytes.length) throw new Error('decryptAes: bad padding')
  for (let i = bytes.length - n; i < bytes.length; i++) {
    if (bytes[i] !== n) throw new Error('decryptAes: bad padding')
  }
  return bytes.slice(0, bytes.length - n)
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length)
  out.set(a)
  out.set(b, a.length)
  return out
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

/** Standard Base64 only; `atob` alone would accept missing padding and white space. */
function fromBase64(text: string): Uint8Array {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) {
    throw new Error('decryptAes: not Base64')
  }
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}
