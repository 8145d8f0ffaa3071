import { showPicker, type PickerColumn, type PickerLook } from './picker_sheet'

/** Guides and bubbles tell an open picker by this route name. */
const PICKER_ROUTE = '/pop/sheet/picker'

const two = (n: number) => String(n).padStart(2, '0')

/** The single-column and the hour-and-minute forms of the kit's bottom picker. */
export const BottomPicker = {
  /** One column; answers the chosen option, or null when cancelled. An unknown `selected` starts at the first option. */
  async showColumn(opts: { title: string; options: string[]; selected?: string; suffix?: string; look?: PickerLook }): Promise<string | null> {
    const column: PickerColumn = { values: opts.options, suffix: opts.suffix }
    const initial = opts.selected !== undefined && opts.options.includes(opts.selected) ? [opts.selected] : []
    const picked = await showPicker({ title: opts.title, columns: () => [column], initial, name: PICKER_ROUTE, testId: 'bottom-picker', look: opts.look })
    const value = picked?.[0]
    return value !== undefined && opts.options.includes(value) ? value : null
  },

  /** Hour and minute (minutes in steps of `minuteStep`); answers the picked time, or null when cancelled. */
  async showTime(opts: {
    title: string
    hour: number
    minute: number
    minuteStep?: number
    hourSuffix?: string
    minuteSuffix?: string
  }): Promise<{ hour: number; minute: number } | null> {
    const step = opts.minuteStep ?? 1
    const columns: PickerColumn[] = [
      { values: Array.from({ length: 24 }, (_, h) => two(h)), suffix: opts.hourSuffix },
      { values: Array.from({ length: Math.ceil(60 / step) }, (_, i) => two(i * step)), suffix: opts.minuteSuffix },
    ]
    const initial = [two(opts.hour), two(Math.floor(opts.minute / step) * step)]
    const picked = await showPicker({ title: opts.title, columns: () => columns, initial, name: PICKER_ROUTE, testId: 'bottom-time-picker' })
    if (!picked) return null
    const [hour, minute] = picked.map(Number)
    return hour !== undefined && minute !== undefined ? { hour, minute } : null
  },
}
