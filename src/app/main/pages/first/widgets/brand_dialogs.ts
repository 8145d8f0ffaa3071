import dayjs from 'dayjs'
import { showPicker, type PickerColumn } from '@/ui/widgets/picker/picker_sheet'
import { BottomPicker } from '@/ui/widgets/picker/bottom_picker'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import type { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'

/*
 * The brand reminder, dose and check-in sheets in their plain form, on the
 * kit's one bottom picker: each answers through its callbacks, as the brand
 * home pages' own sheets do.
 */

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const two = (n: number) => String(n).padStart(2, '0')
const HOURS: PickerColumn = { values: Array.from({ length: 24 }, (_, h) => two(h)), suffix: '时' }
const MINUTES: PickerColumn = { values: Array.from({ length: 60 }, (_, m) => two(m)), suffix: '分' }
const WEEK: PickerColumn = { values: WEEKDAYS }

/** Weekday (1 to 7), hour and minute; null when cancelled. */
async function pickWeekTime(title: string, weekday: number, hour: number, minute: number): Promise<{ weekday: number; hour: number; minute: number } | null> {
  const initial = [WEEKDAYS[weekday - 1] ?? WEEKDAYS[0]!, two(hour), two(minute)]
  const picked = await showPicker({ title, columns: () => [WEEK, HOURS, MINUTES], initial, name: `/pop/sheet/${title}`, testId: 'week-time-sheet' })
  if (!picked) return null
  const [day, h, m] = picked
  return { weekday: WEEKDAYS.indexOf(day ?? '') + 1, hour: Number(h), minute: Number(m) }
}

export const ZelvaroTimeSettingDialog = {
  /** The weekly reminder's weekday and time; "确认" runs `onNext`, "取消" `onCancel`. */
  async show(weekday: number, hour: number, minute: number, onNext: (weekday: number, hour: number, minute: number) => void | Promise<void>, onCancel?: () => void): Promise<void> {
    const picked = await pickWeekTime('设置用药提醒', weekday, hour, minute)
    if (picked) await onNext(picked.weekday, picked.hour, picked.minute)
    else onCancel?.()
  },
}

export const ZelvaroDoseSettingDialog = {
  /** The dose in `unit` among `options`; "确认" runs `onComplete`. `onBack` is for the sheet's back arrow, which the plain form lacks. */
  async show(unit: string, _onBack: () => void, onComplete: (dose: number) => void | Promise<void>, options: readonly number[], defaultDose: number): Promise<void> {
    const picked = await BottomPicker.showColumn({ title: '选择医生目前建议的用药剂量', options: options.map(String), selected: String(defaultDose), suffix: unit })
    if (picked !== null) await onComplete(Number(picked))
  },
}

export const ZelvaroSignDialog = {
  /**
   * The check-in of a day: with `selectedDate` the time is chosen, with
   * `fixedDate` (a make-up check-in) it is the reminder time of that day.
   * `onSign` gets the day, the dose and the check-in time in milliseconds.
   */
  async show(opts: {
    alarm: HomeAlarmDTO
    onSign: (day: string, dose: number, signTime: number) => void | Promise<void>
    showTimePicker?: boolean
    selectedDate?: string
    fixedDate?: string
  }): Promise<void> {
    const { alarm } = opts
    const day = opts.fixedDate ?? opts.selectedDate ?? dayjs().format('YYYY-MM-DD')
    const base = dayjs(day).startOf('day')
    const dose = alarm.tipDose
    if (opts.showTimePicker !== false && !opts.fixedDate) {
      const now = dayjs()
      const time = await BottomPicker.showTime({ title: `${day} 用药打卡`, hour: now.hour(), minute: now.minute(), hourSuffix: '时', minuteSuffix: '分' })
      if (time) await opts.onSign(day, dose, base.hour(time.hour).minute(time.minute).valueOf())
      return
    }
    await new Promise<void>((done) => {
      void VIMODialog.showConfirmDialog({
        title: '补打卡',
        message: `确认补记${day}的用药打卡吗`,
        onCancel: () => done(),
        onConfirm: () => void Promise.resolve(opts.onSign(day, dose, base.add(alarm.pushTime, 'minute').valueOf())).finally(done),
      })
    })
  },
}

export const QuentaClockSetDialog = {
  /** Mode 1 the weekday and time, mode 2 the dose (10 to 700 units); "确认" runs `onConfirm` with weekday, hour, minute and dose. */
  async show(weekTime: number, hour: number, minute: number, onConfirm: (weekday: number, hour: number, minute: number, dose: number) => void | Promise<void>, mode: 1 | 2, drugValue: number): Promise<void> {
    if (mode === 1) {
      const picked = await pickWeekTime('设置用药提醒', weekTime, hour, minute)
      // A weekday never picked keeps the given one.
      if (picked) await onConfirm(weekTime >= 1 || picked.weekday > 0 ? picked.weekday : weekTime, picked.hour, picked.minute, drugValue)
      return
    }
    const doses = Array.from({ length: 70 }, (_, i) => String((i + 1) * 10))
    const picked = await BottomPicker.showColumn({ title: '调整剂量', options: doses, selected: String(drugValue), suffix: 'U' })
    if (picked !== null) await onConfirm(weekTime, hour, minute, Number(picked))
  },
}
