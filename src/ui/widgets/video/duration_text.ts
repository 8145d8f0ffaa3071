const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** "mm:ss", with "hh:" in front when there are whole hours. */
export function formatDuration(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  const rest = `${two(minutes)}:${two(seconds)}`
  return hours > 0 ? `${two(hours)}:${rest}` : rest
}
