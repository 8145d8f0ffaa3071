import type { VideoPlayerValue } from './video_player'

/** The four paints of the progress bar (ARGB). */
export interface ProgressBarColors {
  played: number
  buffered: number
  handle: number
  background: number
}

export const BAR_HEIGHT = 10
export const HANDLE_RADIUS = 6

/** The seek target of a point `x` pixels from the bar's left edge; not limited to the bar. */
export function relativePosition(x: number | null, width: number, duration: number): number {
  if (x === null) return 0
  return Math.round(duration * (x / width) * 1000) / 1000
}

/** Where the bar's parts lie in a bar `width` pixels wide; null when the player is not initialised. */
export function progressBarParts(
  v: Pick<VideoPlayerValue, 'isInitialized' | 'position' | 'duration' | 'buffered'>,
  width: number,
): { playedEnd: number; buffered: Array<{ from: number; to: number }> } | null {
  if (!v.isInitialized) return null
  // A video of unknown length draws nothing played.
  const share = v.duration > 0 ? v.position / v.duration : 0
  const playedEnd = share > 1 ? width : width * Math.max(share, 0)
  const buffered = v.duration > 0 ? v.buffered.map((r) => ({ from: (width * r.start) / v.duration, to: (width * r.end) / v.duration })) : []
  return { playedEnd, buffered }
}
