/** Puts "®" after the first word of a brand drug name: "Lumera" → "Lumera®", "Lumera 1mg" → "Lumera® 1mg". */
export function addCopyRightSymbol(text: string): string {
  if (!text) return text
  if (text.includes(' ')) return text.replace(' ', '® ')
  if (text.includes('\u00A0')) return text.replace('\u00A0', '® ')
  return `${text}®`
}
