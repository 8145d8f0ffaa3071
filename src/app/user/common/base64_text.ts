const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** The bytes of a standard Base64 text; throws for any other text. */
export function base64Bytes(text: string): Uint8Array {
  if (!STANDARD_BASE64.test(text)) throw new Error('not Base64')
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

/** Base64 of UTF-8 bytes back to text; throws for text that is not Base64 or bytes that are not UTF-8. */
export function decodeBase64Utf8(text: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64Bytes(text))
}

/** Whether the text decodes as standard Base64 to at least 5 bytes. */
export function isBase64(text: string): boolean {
  try {
    return base64Bytes(text).length >= 5
  } catch {
    return false
  }
}
