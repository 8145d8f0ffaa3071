import type { TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'

/** Dose of a stage number: 3, 7 or 14 mg; any other stage reads as the first. */
export function stageDose(stage: number): number {
  return ({ 1: 3, 2: 7, 3: 14 } as Record<number, number>)[stage] ?? 3
}

/** What the daily-tablet card shows for its record and the check-in task's rate. */
export function tobrinaCardFace(d: TobrinaHomeDrug, scoreRate: number) {
  const stage = d.drugStage
  const planSet = d.isDrugPlan !== 0
  return {
    planSet,
    /** "3", "7", "14", or "--" without a plan or a stage. */
    dose: planSet && stage ? String(stageDose(stage.stage)) : '--',
    days: stage ? String(stage.useDrugDay) : '--',
    /** "修改" (shaking) only in a stage of 28 days or more. */
    showStageChange: d.isDrugStage === 1 && (stage?.useDrugDay ?? 0) >= 28,
    done: d.isTodayDrugStatus === 1,
    /** The plan state's reward: "+" giveScore, with the rate tag above 1. */
    reward: d.isTodayDrugStatus !== 1 && d.giveScore > 0 ? d.giveScore : 0,
    rateTag: scoreRate > 1 ? `x${scoreRate}` : '',
    /** The check-in bubble's points: giveScore × rate. */
    bubbleReward: d.giveScore * scoreRate,
    /** The own check-in bubble is wanted with a plan (exactly 1) not yet checked off. */
    wantsCheckInBubble: d.isDrugPlan === 1 && d.isTodayDrugStatus !== 1,
  }
}
