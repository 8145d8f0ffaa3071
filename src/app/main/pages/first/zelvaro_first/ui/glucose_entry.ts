import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'

/**
 * The glucose half of a brand drug card: the gauge's plus adds a reading; the
 * rest of the half opens the readings of the meter, or adds the first one.
 */
export function glucoseEntry(page: () => string): { addGlucose: () => void; openGlucose: (value: number) => void } {
  function addGlucose(): void {
    void BehaviorUtils.eventClickV2(page(), '首页-添加血糖入口')
    void AppRouter.push('/glucose')
  }
  function openGlucose(value: number): void {
    if (value > 0) void AppRouter.push('/glucose/about', { arguments: { toDetail: true, deviceType: 1 } })
    else addGlucose()
  }
  return { addGlucose, openGlucose }
}
