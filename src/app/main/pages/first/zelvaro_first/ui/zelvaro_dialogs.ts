import dayjs, { type Dayjs } from 'dayjs'
import { AppRouter } from '@/router/app_router'
import { DialogManager } from '@/framework/service/dialog_manager'
import { DrugTheme } from '@/ui/style/drug_theme'
import VIMOConfirmDialogView from '@/ui/widgets/dialogs/VIMOConfirmDialogView.vue'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import type { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { showWheelSheet as wheelSheet, type WheelSheetAnswer } from '@/ui/widgets/picker/wheel_sheet'
import ZelvaroSignDialogView from './ZelvaroSignDialogView.vue'
import WeekDateTimePicker from './WeekDateTimePicker.vue'
import { WEEKDAY_NAMES, doseLabel, initialDoseIndex, normaliseOptions } from './zelvaro_rules'

const two = (n: number) => String(n).padStart(2, '0')
const HOURS = Array.from({ length: 24 }, (_, i) => two(i))
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i))
/** "zelvaro" of the theme prefix "zelvaro_". */
export const drugVersion = () => DrugTheme.of().prefix.split('_')[0] ?? ''

/** The weekly reminder's sheet of weekday (1 Monday … 7) and time, as both weekly drugs ask it. */
export function weekTimeSheet(drug: 'zelvaro' | 'quenta', weekday: number, hour: number, minute: number, report: () => void): Promise<WheelSheetAnswer | null> {
  return wheelSheet(
    {
      title: '选择用药提醒时间',
      lead: '每周',
      columns: [[...WEEKDAY_NAMES], HOURS, MINUTES],
      initial: [weekday - 1, hour, minute],
      button: '下一步',
      advice: '请您根据药品说明书或医疗专业人士指导用药!',
      // "每周", 30, the weekday, 20, then hour and minute side by side.
      wheelLayout: { widths: [60, 60, 60], gaps: [30, 20, 0] },
      dragToClose: drug === 'zelvaro',
      testId: `${drug}-time-sheet`,
    },
    `/pop/${drug}-time-setting`,
    report,
  )
}

export const ZelvaroTimeSettingDialog = {
  /** The weekday (1 Monday … 7) and time of the weekly reminder; "下一步" hands them on, the close glyph runs `onCancel`. */
  async show(weekday: number, hour: number, minute: number, onNext: (weekday: number, hour: number, minute: number) => void, opts: { onCancel?: () => void } = {}): Promise<void> {
    const report = () => void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, 'Lumera选择用药提醒时间—下一步入口点击', { params: { drugVersion: drugVersion() } })
    const r = await weekTimeSheet('zelvaro', weekday, hour, minute, report)
    if (r?.kind === 'done') {
      const [d = 0, hh = 0, mm = 0] = r.indexes
      onNext(d + 1, hh, mm)
    } else if (r?.kind === 'close') {
      opts.onCancel?.()
    }
  },
}

export const ZelvaroDoseSettingDialog = {
  /** The dose among the server's options; "设置完成" hands it on, the back arrow runs `onBack`. */
  async show(unit: string, onBack: () => void, onConfirm: (dose: number) => void, options: readonly number[], defaultDose: number): Promise<void> {
    const doses = normaliseOptions(options)
    const r = await wheelSheet(
      {
        title: '选择医生目前建议的用药剂量',
        columns: [doses.map(doseLabel)],
        initial: [initialDoseIndex(doses, defaultDose)],
        unit: unit || 'mg',
        back: true,
        wheelWidth: 100,
        boldItems: true,
        button: '设置完成',
        advice: '请您根据药品说明书或医疗专业人士指导用药',
        dragToClose: true,
        testId: 'zelvaro-dose-sheet',
      },
      '/pop/zelvaro-dose-setting',
      () => void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, 'Lumera选择用药剂量—设置完成入口点击', { params: { drugVersion: drugVersion() } }),
    )
    if (r?.kind === 'done') {
      onConfirm(doses[r.indexes[0] ?? 0] ?? doses[0]!)
    } else if (r?.kind === 'back') {
      onBack()
    }
  },
}

export type SignCallback = (day: string, dose: number, signTime: number) => void

export interface SignOptions {
  fixedDate?: string
  selectedDate?: string
  showTimePicker?: boolean
}

export const ZelvaroSignDialog = {
  /** The week's check-in through the dialog queue; `onSign` gets the day, the dose and the time in milliseconds. */
  show(alarm: HomeAlarmDTO, onSign: SignCallback, opts: SignOptions = {}): Promise<void> {
    return DialogManager.to.showDialog({ component: ZelvaroSignDialogView, props: { alarm, onSign, ...opts } })
  },

  /** The question before a check-in ahead of the plan time, outside the queue. */
  askBeforePlan(onConfirm: () => void): void {
    void AppRouter.showDialog(
      {
        component: VIMOConfirmDialogView,
        props: { title: '提示', message: '还没到您的用药计划时间哦，确定要现在打卡吗？', cancel: '取消', confirm: '确定', confirmColor: DrugTheme.of().mainColor, onConfirm },
      },
      { name: '/pop/zelvaro-sign-early', barrierDismissible: false },
    )
  },
}

/** The week date-time sheet; `onConfirm` gets the chosen moment once the sheet has closed. A drag, a tap outside or "取消" calls nothing. */
export async function showWeekDateTimePicker(opts: { selectedDateTime: Dayjs; minDateTime: Dayjs; maxDateTime: Dayjs; onConfirm: (picked: Dayjs) => void }): Promise<void> {
  const picked = await AppRouter.showBottomSheet(
    { component: WeekDateTimePicker, props: { selectedDateTime: opts.selectedDateTime, minDateTime: opts.minDateTime, maxDateTime: opts.maxDateTime } },
    { name: '/pop/week-date-time' },
  )
  if (dayjs.isDayjs(picked)) opts.onConfirm(picked)
}
