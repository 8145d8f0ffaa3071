import { AppRouter } from '@/router/app_router'
import { showWheelSheet } from '@/ui/widgets/picker/wheel_sheet'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { drugVersion, weekTimeSheet } from './zelvaro_dialogs'
import { INSULIN_DOSES, insulinWheelIndex } from './zelvaro_rules'

/** What a wheel hands back: the caller's value unless the user turned it. */
export function wheelValue<T>(turned: boolean | undefined, picked: T | undefined, given: T): T {
  return turned && picked !== undefined ? picked : given
}

export const QuentaTimeSettingDialog = {
  /** The weekly insulin's weekday (1 Monday … 7) and time; "下一步" is reported, closes the sheet and hands them on, the cross ends the flow. */
  async show(weekday: number, hour: number, minute: number, onNext: (weekday: number, hour: number, minute: number) => void): Promise<void> {
    const report = () => void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, 'Quenta选择用药提醒时间—下一步入口点击', { params: { drugVersion: drugVersion() } })
    const r = await weekTimeSheet('quenta', weekday, hour, minute, report)
    if (r?.kind !== 'done') return
    const [d, h, m] = r.indexes
    const [td, th, tm] = r.turned
    onNext(wheelValue(td, d === undefined ? undefined : d + 1, weekday), wheelValue(th, h, hour), wheelValue(tm, m, minute))
  },
}

export const QuentaDoseSettingDialog = {
  /** The dose in units (10 … 700); "设置完成" hands it on, the back arrow runs `onBack`, the cross ends the flow. */
  async show(dose: number, onBack: () => void, onComplete: (dose: number) => void): Promise<void> {
    const r = await showWheelSheet(
      {
        title: '选择医生目前建议的用药剂量',
        banner: '每次注射前必须安装新的针头',
        columns: [INSULIN_DOSES.map(String)],
        initial: [insulinWheelIndex(dose)],
        unit: 'U',
        back: true,
        wheelWidth: 100,
        boldItems: true,
        button: '设置完成',
        advice: '请您根据药品说明书或医疗专业人士指导用药',
        testId: 'quenta-dose-sheet',
      },
      '/pop/quenta-dose-setting',
      () => void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, 'Quenta选择用药剂量—设置完成入口点击', { params: { drugVersion: drugVersion() } }),
    )
    if (r?.kind === 'back') return onBack()
    if (r?.kind !== 'done') return
    const i = r.indexes[0]
    onComplete(wheelValue(r.turned[0], i === undefined ? undefined : INSULIN_DOSES[i], dose))
  },
}
