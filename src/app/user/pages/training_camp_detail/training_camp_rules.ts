import type { CycleArticleDTO, CycleRecordDTO, TrainStageRecordDTO } from '@/app/user/api/dto/training/training_records'

/**
 * The 0-based index of the cycle to show: with no cycle asked for the first
 * unfinished one, else the one asked for; the first when none matches.
 */
export function currentCycleIndex(cycles: readonly CycleRecordDTO[], cycleId: number): number {
  const i = cycles.findIndex((c) => (cycleId === 0 ? c.finishStatus === 0 : c.cycleId === cycleId))
  return i < 0 ? 0 : i
}

/** Path k joins cycles k and k + 1: lit when both are finished; a finished seven-day camp lights its closing path 7 too. */
export function highlightPaths(cycles: readonly CycleRecordDTO[], type: number): number[] {
  const paths: number[] = []
  for (let i = 0; i < cycles.length - 1; i++) if (cycles[i]!.finishStatus === 1 && cycles[i + 1]!.finishStatus === 1) paths.push(i + 1)
  if (type === 1 && !cycles.some((c) => c.finishStatus === 0)) paths.push(7)
  return paths
}

/** Cycles not finished. */
export const classSum = (cycles: readonly CycleRecordDTO[]): number => cycles.filter((c) => c.finishStatus !== 1).length

/** Lessons not learned (one being learned counts). */
export const unlearnedCount = (list: readonly CycleArticleDTO[]): number => list.filter((a) => a.isLearn !== 1).length

/** Points still open in an eight-week camp: unopened-stage boxes not finished and cycles not finished. */
export function openPoints(stages: readonly TrainStageRecordDTO[], cycles: readonly CycleRecordDTO[]): number {
  const boxes = stages.filter((s) => s.isFinish !== 1).reduce((sum, s) => sum + s.rewardRegularValue, 0)
  return boxes + cycles.filter((c) => c.finishStatus !== 1).reduce((sum, c) => sum + c.targetValue, 0)
}

/** The leave warning: −1 says what is left in points alone, else lessons and points. */
export function leaveWarningText(a: number, b: number): string {
  return a === -1 ? `还有${b}米粒没有拿走\n\n您忍心离开么?` : `继续浏览${a}篇就能收获${b}米粒确定现在就退出吗?`
}

/** The reward dialog's texts by the finish answer's reward type. */
export function finishTexts(rewardType: number): { title: string; scoreTitle: string } {
  return rewardType === 1 ? { title: '恭喜完成本周期全部课程', scoreTitle: '周期奖励' } : { title: '恭喜完成训练营全部课程', scoreTitle: '学习奖励' }
}

/** Why an unfinished stage box stays shut. */
export function stageToast(type: number, position: number): string {
  return type === 2 ? `完成第${2 * position - 1}、第${2 * position}周期，可以领取积分` : '还未学习完课程，继续学习吧～'
}

/** A lesson's card gets the audio button in either camp kind when it has audio. */
export const hasAudioButton = (type: number, a: CycleArticleDTO): boolean => (type === 1 || type === 2) && a.genAudioPath !== null && a.genAudioPath !== ''
