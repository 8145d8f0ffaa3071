import { shallowRef } from 'vue'
import type { TrainingDTO } from '@/app/user/api/dto/training/training_records'

/** The user's camps and the time left of each running one (milliseconds, by camp id). */
export class MyTrainingCampState {
  readonly camps = shallowRef<readonly TrainingDTO[]>([])
  readonly countdowns = shallowRef<ReadonlyMap<number, number>>(new Map())
}

/** "倒计时 H 时 MM 分 SS 秒": whole hours without a day limit, minutes and seconds with two digits. */
export function countdownParts(ms: number): { hours: string; minutes: string; seconds: string } {
  const total = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return { hours: String(Math.floor(total / 3600)), minutes: two(Math.floor((total % 3600) / 60)), seconds: two(total % 60) }
}

/** The card's type label: 1 the seven-day camp, anything else the eight-week one. */
export const trainTypeLabel = (type: number): string => (type === 1 ? '7天精华 ' : '8周进阶 ')

/** The button: review a finished camp, go on with a begun one, else begin. */
export const campButtonText = (c: TrainingDTO): string => (c.finishStatus === 1 ? '温习一下' : c.activationStatus === 1 ? '继续学习' : '立即学习')

/** The learning row: the progress cut to a whole number, or "学习完成". */
export const learnStatusText = (c: TrainingDTO): string => (c.finishStatus < 1 ? `已学${Math.trunc(c.progress)}%` : '学习完成')

/** The share of the bar, kept within its track. */
export const progressShare = (progress: number): number => Math.min(Math.max(progress, 0), 100) / 100

/** The points badge shows on a running camp that has no start set or has not ended. */
export const showsPoints = (c: TrainingDTO, now: number): boolean => c.finishStatus === 0 && (c.startDateTime === 0 || c.endDateTime * 1000 > now)
