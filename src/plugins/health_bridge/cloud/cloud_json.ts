import { isLosslessNumber, parse } from 'lossless-json'
import { markReal } from '@/framework/network/json'

/**
 * Decodes a cloud answer. Integers beyond 2^53 (sample times in
 * nanoseconds) come back as bigint, so that no nanosecond is rounded away;
 * a number written with a fraction or an exponent is noted as a real
 * (`isReal`), since the answer's records tell integers and reals apart.
 */
export function parseCloudJson(text: string): unknown {
  return parse(text, function (this: object, key: string, value: unknown) {
    if (!isLosslessNumber(value)) return value
    const t = value.value
    if (/^-?\d+$/.test(t)) {
      const n = Number(t)
      return Number.isSafeInteger(n) ? n : BigInt(t)
    }
    markReal(this, key)
    return Number(t)
  })
}

/** Decodes the body by the charset its content type names (ISO-8859-1 when it names none). */
export async function bodyText(res: Response): Promise<string> {
  const type = res.headers.get('content-type') ?? ''
  const m = /charset=([^;]+)/i.exec(type)
  const charset = m ? m[1]!.trim().replace(/^"|"$/g, '') : 'iso-8859-1'
  let decoder: TextDecoder
  try {
    decoder = new TextDecoder(charset)
  } catch {
    decoder = new TextDecoder('iso-8859-1')
  }
  return decoder.decode(await res.arrayBuffer())
}
