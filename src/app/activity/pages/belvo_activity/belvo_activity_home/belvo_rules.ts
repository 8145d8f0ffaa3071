import type { JsonObject } from '@/framework/network/json'
import { coursesOf, intKey, isStudied, textKey } from '@/app/activity/pages/scan_medicine_activity/common/detail_map'

/**
 * The rules text of the two-stage campaign, one entry per line (the last,
 * empty line included), with the end date E and the exchange stop date X.
 */
export function belvoRules(actType: string, endDate: string, exchangeEnd: string): string[] {
  if (actType === '61' || actType === '69' || actType === '84') {
    return [
      '1、此活动仅限Belvo®用户参加:',
      `2、参与截止时间:${endDate}，${actType === '61' ? `兑换截止时间:${exchangeEnd}，` : ''}如您未完成礼品兑换，视为自动放弃兑换权利;`,
      '3、活动共分两个阶段，完成阶段一全部任务后方可解锁阶段二，完成每个阶段的扫药盒及学课程任务后可兑换该阶段礼品;',
      '4、参与本次活动的药盒，不可参与本平台「扫药盒得米粒」活动;',
      '5、本活动不可与医院端“Tollin”同时参与;',
      '6、本次活动的礼品，不可兑换或转换成现金或其他福利形式;',
      '7、活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还;',
      '8、每位Pelora平台用户仅可参加一次本活动。',
      '',
    ]
  }
  return [
    `1、参与截止时间:${endDate}，${actType === '32' ? `兑换截止时间:${exchangeEnd}，` : ''}如您未完成礼品兑换，视为自动放弃兑换权利;`,
    '2、此活动仅限Belvo®用户参加:',
    `3、活动共分两个阶段，完成阶段一全部任务后方可解锁阶段二，完成每个阶段的${actType === '32' ? '4' : '3'}个任务后可兑换该阶段礼品;`,
    '4、参加本次活动的药盒，不再参与Pelora平台「扫药盒得米粒」活动，且不再参加Pelora平台的其他活动;',
    '5、本活动不可与Cordin守护“Tollin”同时参与',
    '6、本次活动的礼品，不可兑换或转换成现金或其他利形式;',
    '7、活动结束时，未参与兑换的药盒将按照对应的基础米粒自动返还。',
    '8、每位Pelora平台用户仅可参加一次本活动。',
    '',
  ]
}

/** Stage names by campaign type; the other types name no stage. */
export function stageName(actType: string, stage: number): string {
  if (actType !== '61' && actType !== '69' && actType !== '84') return ''
  return stage === 1 ? '初识Belvo®' : stage === 2 ? '拥抱Belvo®' : ''
}

/** A stage tab's status against the highest stage the user may open. */
export function stageStatus(n: number, currentStage: number): string {
  if (n < currentStage) return '已完成'
  if (n > currentStage) return '未解锁'
  return '进行中'
}

/** The route's stage as a number; 1 when it is not one. */
export function stageNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 1
}

/** Tasks of a stage: one per box to scan, then one per course. */
export const getTaskNum = (d: JsonObject): number => intKey(d, 'scanBoxUpNum') + coursesOf(d).length
export const getTaskFinishNum = (d: JsonObject): number => intKey(d, 'alreadyScanBoxNum') + coursesOf(d).filter(isStudied).length

export interface BelvoTask {
  /** From 0. */
  index: number
  course: JsonObject | null
  done: boolean
  title: string
  subtitle: string
}

/**
 * The task rows. A box task is done while the scanned count covers it; a
 * course task is done when its own course is studied, whichever courses
 * were studied before it.
 */
export function belvoTasks(d: JsonObject): BelvoTask[] {
  const u = intKey(d, 'scanBoxUpNum')
  const a = intKey(d, 'alreadyScanBoxNum')
  const boxes: BelvoTask[] = Array.from({ length: u }, (_, k) => ({ index: k, course: null, done: k < a, title: `扫第${k + 1}支药盒`, subtitle: `任务${k + 1}` }))
  const courses = coursesOf(d).map((c, i) => ({ index: u + i, course: c, done: isStudied(c), title: '学习课程', subtitle: `任务${u + i + 1}:${textKey(c, 'title')}` }))
  return [...boxes, ...courses]
}

/** The campaign picture of the shown stage; type "84" uses the pictures of "69". */
export function belvoHeadPicture(actType: string, stage: string, suffix: string): string {
  return `assets/images/activity/belvo/belvo_activity_${actType === '84' ? '69' : actType}_head_stage_${stage}${suffix}.png`
}
