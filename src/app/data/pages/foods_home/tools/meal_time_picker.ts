import { showPicker } from '@/ui/widgets/picker/picker_sheet'

const pad = (n: number) => String(n).padStart(2, '0')
const HOURS = Array.from({ length: 24 }, (_, i) => pad(i))
const MINUTES = Array.from({ length: 60 }, (_, i) => pad(i))

/** The hour-and-minute picker of a meal time: the time's date at the picked hour and minute (seconds 0); null when cancelled. */
export async function pickMealTime(time: Date): Promise<Date | null> {
  const picked = await showPicker({
    title: '请选择时间',
    columns: () => [
      { values: HOURS, suffix: ' 时' },
      { values: MINUTES, suffix: ' 分' },
    ],
    initial: [pad(time.getHours()), pad(time.getMinutes())],
    name: 'meal-time-picker',
  })
  if (!picked) return null
  return new Date(time.getFullYear(), time.getMonth(), time.getDate(), Number(picked[0]), Number(picked[1]), 0, 0)
}
