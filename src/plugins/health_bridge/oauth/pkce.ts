import { sha256 } from '@noble/hashes/sha2.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'

/** The 66 characters a code verifier is drawn from. */
export const VERIFIER_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~'
export const VERIFIER_LENGTH = 128

/**
 * Secure random text over an alphabet: each character drawn uniformly
 * (bytes at or above the largest multiple of the alphabet's size are
 * drawn again, so no character is favoured).
 */
export function secureRandomText(length: number, alphabet: string = VERIFIER_ALPHABET): string {
  const n = alphabet.length
  const limit = 256 - (256 % n)
  let out = ''
  const buf = new Uint8Array(length * 2)
  while (out.length < length) {
    crypto.getRandomValues(buf)
    for (const b of buf) {
      if (b >= limit) continue
      out += alphabet[b % n]
      if (out.length === length) break
    }
  }
  return out
}

export function generateCodeVerifier(): string {
  return secureRandomText(VERIFIER_LENGTH)
}

export function base64UrlNoPad(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '')
}

/** S256: Base64url of the verifier's SHA-256, without "=" (43 characters). */
export function codeChallengeOf(verifier: string): string {
  return base64UrlNoPad(sha256(utf8ToBytes(verifier)))
}
