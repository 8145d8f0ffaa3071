import dayjs from 'dayjs'
import { showDatePicker } from '@/ui/widgets/picker/picker_sheet'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { dayAtTimeOf } from './record_entry'

/**
 * The record pages' day picker ("请选择日期", 2020 to today): the picked day at
 * the current time of day; null when cancelled, or (with a toast) when the
 * moment lies in the future.
 */
export async function pickRecordDay(current: Date, title = '请选择日期'): Promise<Date | null> {
  const picked = await showDatePicker({ title, mode: 'date', minYear: 2020, latest: dayjs().startOf('day').toDate(), value: current, suffixes: ['年', '月', '日'] })
  if (!picked) return null
  const day = dayAtTimeOf(picked.year, picked.month, picked.day)
  if (day.getTime() > Date.now()) {
    void VIMOLoading.showToast('请勿选择未来时间')
    return null
  }
  return day
}
