/** The firm's brand prefix: its brand names are the prefix and one Chinese character. */
const BRAND_PREFIX = 'Orva'
const BRAND_NAME = new RegExp(`${BRAND_PREFIX}[\\u4e00-\\u9fa5]`, 'g')

/**
 * A drug name from a server text as it is shown: without "&nbsp;" and
 * spaces, and with "®" after each brand name unless the text has one already.
 */
export function formalMedicineName(text: string): string {
  const plain = text.replaceAll('&nbsp;', '').replaceAll(' ', '')
  if (plain.includes('®')) return plain
  return plain.replace(BRAND_NAME, (name) => `${name}®`)
}
