import type { JsonObject } from '@/framework/network/json'
import { coursesOf, intKey, isStudied, listKey } from '../common/detail_map'

/** One styled piece of the step-1 hint. */
export interface HintSegment {
  font: string
  /** Drawn in the campaign red. */
  color: boolean
  bold: boolean
}

/** Courses the hint asks for before the first tier's exchange, and in all. */
const FIRST_TIER_COURSES = 2
const ALL_COURSES = 4

const seg = (font: string, color = false, bold = false): HintSegment => ({ font, color, bold })
const scanMore = (n: number): HintSegment[] => [seg('再扫'), seg(`${n}支`, true), seg('药盒即可开启'), seg('兑换流程', false, true)]
const studyMore = (n: number): HintSegment[] => [seg('您当前还需学习'), seg(String(n), true), seg('篇课程')]

/** The step-1 hint, from the detail and the courses studied (k). */
export function step1TipsOf(detail: JsonObject, studied: number): HintSegment[] {
  const a = intKey(detail, 'alreadyScanBoxNum')
  const r = intKey(detail, 'rewardStatus')
  const rules = listKey(detail, 'scanBoxRule')
  const l0 = rules[0] ? intKey(rules[0], 'scanNum') : 0
  // A detail with one level has no second: the first stands for both.
  const l1 = rules[1] ? intKey(rules[1], 'scanNum') : l0
  if (a < 1) return []
  if (intKey(detail, 'actStatus') === 3 && r === 2) return []
  if (r === 1) return [seg(`您已获得${intKey(detail, 'curRewardCommodityNum')}盒Nedra®32G`)]
  if (a < l0) return scanMore(l0 - a)
  if (a === l0) return FIRST_TIER_COURSES - studied > 0 ? studyMore(FIRST_TIER_COURSES - studied) : []
  if (a < l1) return scanMore(l1 - a)
  if (studied < coursesOf(detail).length) return studyMore(ALL_COURSES - studied)
  return [seg('您已完成所有任务，请尽快兑换')]
}

/** The course fold: −1 no toggle, 0 all shown with a toggle, 1 folded to `count` rows. */
export function courseFoldOf(courses: number, scanned: number, cap: number, studied: number, count: number): { state: number; count: number } {
  if (courses <= 2) return { state: -1, count }
  if (scanned < cap || studied >= 4) return { state: 1, count: 2 }
  if (studied === 0) return { state: 0, count: 2 }
  return { state: 1, count: 4 - studied }
}

/**
 * The highlighted step while the campaign runs with the gift not taken: 1
 * until every box is scanned, 2 while a course is left (that course gets
 * "currentCourse"), then 3; otherwise none. Answers the step and the
 * detail's courses with the mark.
 */
export function currentStepOf(detail: JsonObject): { step: number; courses: JsonObject[] } {
  const courses = coursesOf(detail)
  const running = intKey(detail, 'actStatus') === 2
  if (!running || intKey(detail, 'rewardStatus') !== 2) return { step: 0, courses }
  const next = courses.findIndex((c) => !isStudied(c))
  const marked = courses.map((c, i) => (i === next ? { ...c, currentCourse: true } : c))
  if (intKey(detail, 'alreadyScanBoxNum') < intKey(detail, 'scanBoxUpNum')) return { step: 1, courses: marked }
  return { step: next >= 0 ? 2 : 3, courses: marked }
}

/** Whether the gift can be taken: every course studied and at least one box of needles earned. */
export function canGetRewardOf(detail: JsonObject, studied: number): boolean {
  if (Object.keys(detail).length === 0) return false
  return studied >= coursesOf(detail).length && intKey(detail, 'curRewardCommodityNum') > 0
}

/** The confirmation's warning: the last level's boxes and the top gift count. */
export function harmelGiveUpText(detail: JsonObject): string {
  const last = listKey(detail, 'scanBoxRule').at(-1)
  return `现在兑换将放弃扫描${last ? intKey(last, 'scanNum') : 0}支得${intKey(detail, 'maxRewardCommodityNum')}盒`
}
