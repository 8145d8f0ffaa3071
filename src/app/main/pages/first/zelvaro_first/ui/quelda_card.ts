import type { QuentaDrugPlanDataDTO } from '@/app/main/api/dto/first/quenta_dto'

/** What the weekly-insulin card shows for its plan record and the check-in task's rate. */
export function queldaCardFace(plan: QuentaDrugPlanDataDTO, scoreRate: number) {
  const done = plan.isUserDrugRecord === 1
  return {
    planSet: plan.isSetPlan === 1,
    title: done ? '下周用药' : '本周用药',
    recordLabel: plan.giveScore >= 1 ? '记录用药得' : '记录用药',
    /** The points line is laid out but invisible below 1. */
    pointsVisible: plan.giveScore >= 1,
    points: `${plan.giveScore}米粒`,
    rateTag: scoreRate > 1 ? `x${scoreRate}` : '',
    /** Done only when the plan record says so. */
    done,
    bubbleReward: plan.giveScore * scoreRate,
    wantsCheckInBubble: plan.isSetPlan === 1 && !done,
  }
}

/** The status pill: transparent for 0, the brand's translucent green otherwise; white text only with a value above 0. */
export function glucosePill(status: number, value: number): { background: number; white: boolean } {
  const background = status >= 1 && status <= 3 ? 0x80187863 : 0x00000000
  return { background, white: value > 0 && background !== 0 }
}
