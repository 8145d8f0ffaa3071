import { AppRouter } from '@/router/app_router'
import PickerSheet from './PickerSheet.vue'

/** One column of a bottom picker: its values and the suffix written after each. */
export interface PickerColumn {
  values: string[]
  suffix?: string
}

export interface PickerOptions {
  /** Title of the `CommonPickerStyle` sheet. */
  title: string
  /** The columns for the values chosen so far (columns may depend on each other). */
  columns: (selected: readonly string[]) => PickerColumn[]
  /** Preselected values; a value not in its column selects the column's first. */
  initial: readonly string[]
  /** The entry's route name. */
  name?: string
  /** The sheet's `data-testid` ("picker-sheet" by default). */
  testId?: string
  /** A sheet of its own look rather than the app's common picker. */
  look?: PickerLook
}

/** Where a sheet differs from the app's common picker: its confirm text and colour (ARGB), row height and wheel height (pixels). */
export interface PickerLook {
  confirmText?: string
  confirmColor?: number
  optionHeight?: number
  wheelHeight?: number
}

/** The kit's bottom picker as a route of its own; answers the chosen values, or null on "取消" or back. */
export async function showPicker(opts: PickerOptions): Promise<string[] | null> {
  const result = await AppRouter.showBottomSheet(
    { component: PickerSheet, props: { title: opts.title, columns: opts.columns, initial: [...opts.initial], testId: opts.testId, look: opts.look } },
    { name: opts.name ?? `picker-${opts.title}` },
  )
  return Array.isArray(result) ? (result as string[]) : null
}

export interface DateFields {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i))
const pad = (values: string[]) => values.map((v) => v.padStart(2, '0'))

/**
 * The kit's date picker: year, month and day, with hour and minute in the
 * "datetime" mode; years from `minYear` to the latest date's, months and
 * days up to the latest date in its year and month.
 */
export async function showDatePicker(opts: {
  title: string
  mode: 'date' | 'datetime'
  minYear: number
  latest: Date
  value: Date
  suffixes: readonly string[]
}): Promise<DateFields | null> {
  const { latest } = opts
  const maxYear = latest.getFullYear()
  const columns = (selected: readonly string[]): PickerColumn[] => {
    const year = Number(selected[0] ?? maxYear)
    const month = Number(selected[1] ?? 1)
    const lastMonth = year >= maxYear ? latest.getMonth() + 1 : 12
    const inMonth = new Date(year, Math.min(month, lastMonth), 0).getDate()
    const lastDay = year >= maxYear && month >= lastMonth ? Math.min(inMonth, latest.getDate()) : inMonth
    const cols: PickerColumn[] = [
      { values: range(opts.minYear, maxYear), suffix: opts.suffixes[0] },
      { values: pad(range(1, lastMonth)), suffix: opts.suffixes[1] },
      { values: pad(range(1, lastDay)), suffix: opts.suffixes[2] },
    ]
    if (opts.mode === 'datetime') cols.push({ values: pad(range(0, 23)), suffix: opts.suffixes[3] }, { values: pad(range(0, 59)), suffix: opts.suffixes[4] })
    return cols
  }
  const v = opts.value
  const initial = [String(v.getFullYear()), ...pad([String(v.getMonth() + 1), String(v.getDate()), String(v.getHours()), String(v.getMinutes())])]
  const picked = await showPicker({ title: opts.title, columns, initial: opts.mode === 'date' ? initial.slice(0, 3) : initial, name: `date-picker-${opts.title}` })
  if (!picked) return null
  const [year, month, day, hour = 0, minute = 0] = picked.map(Number) as [number, number, number, number?, number?]
  return { year, month, day, hour, minute }
}
