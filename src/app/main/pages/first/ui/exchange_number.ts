/** Digits with a comma before every group of three from the end: 1234567 gives 1,234,567, -1234 gives -1,234. */
export function formatExchangeNumber(n: number): string {
  const digits = String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return n < 0 ? `-${digits}` : digits
}
