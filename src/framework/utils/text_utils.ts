/** Puts "®" after the first word of a brand drug name: "Lumera" → "Lumera®", "Lumera 1mg" → "Lumera® 1mg". */
export function addCopyRightSymbol(text: string): string {
  if (!text) return text
  if (text.includes(' ')) return text.replace(' ', '® ')
  if (text.includes('\u00A0')) return text.replace('\u00A0', '® ')
  return `${text}®`
}

/** A number as points are shown ("#,###.##"): digits grouped by thousands with ",". */
export function pointsText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const [whole, fraction] = String(Math.round(value * 100) / 100).split('.')
  const grouped = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction ? `${grouped}.${fraction}` : grouped
}

/** Whole points as "#,###" in en-US: 12345 → "12,345". Grouped by hand: the first number format of a process costs the home's first frame a locale load. */
export function integralText(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}
