/** Runs `fn` once the next frame has been drawn (a task posted from that frame). */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
