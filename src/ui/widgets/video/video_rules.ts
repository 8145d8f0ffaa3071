import type { VideoPlayerValue } from './video_player'

/** Stopped at or past its end (a video without a known length never counts as finished). */
export function isFinished(v: VideoPlayerValue): boolean {
  return !v.isPlaying && v.duration >= 1 && v.position >= v.duration
}

/** Whether the watched share `percent` of the video is reached; 0 means no requirement, which is met from the start. */
export function requirementReached(v: VideoPlayerValue, percent: number): boolean {
  if (percent <= 0) return true
  if (v.duration < 1) return false
  return v.position >= (v.duration * percent) / 100 || isFinished(v)
}

/** A speed as the menus write it: at least one decimal place (0.5, 1.5, 2.0). */
export function speedNumber(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed)
}

/** The speed menu entry and the time-row label: "正常" or "1.5倍". */
export function speedLabel(speed: number): string {
  return speed === 1 ? '正常' : `${speedNumber(speed)}倍`
}

/** The notice shown while a changed speed plays. */
export function speedNoticeText(speed: number): string {
  return `正在以 ${speed === 1 ? '正常速度' : `${speedNumber(speed)}倍速`} 播放`
}

export const SPEEDS = [0.5, 1.0, 1.5, 2.0] as const

/** The leave confirmation's title by campaign action type. */
export function leaveTitle(actType: number): string {
  return actType < 1 ? '您的学习尚未完成，\n是否继续学习' : '您的学习尚未完成；\n继续课程学习，即可完成此任务'
}

/** The log line and toast of a failed preparation. */
export function initFailure(err: unknown): { log: string; toast: string } {
  if (err instanceof Error && 'code' in err && typeof (err as { code: unknown }).code === 'string') {
    const code = (err as Error & { code: string }).code
    const log = `视频播放器初始化失败: ${code} - ${err.message}`
    if (code === 'VideoError') return { log, toast: '视频播放失败，请检查网络' }
    if (err.message.includes('NO_MEMORY')) return { log, toast: '视频播放失败，请稍后重试' }
    return { log, toast: '视频播放失败' }
  }
  return { log: `视频初始化错误：${String(err)}`, toast: '视频播放失败' }
}

/** Whole seconds of a stored position: a number truncated; anything else, numeric text too, fails. */
export function recordSeconds(data: unknown): number {
  if (data === null || typeof data !== 'object') return 0
  const raw = (data as Record<string, unknown>).recordValue
  if (raw === undefined || raw === null) return 0
  const n = typeof raw === 'number' ? raw : NaN
  if (!Number.isFinite(n)) throw new Error(`recordValue is not a number: ${JSON.stringify(raw)}`)
  return Math.trunc(n)
}
