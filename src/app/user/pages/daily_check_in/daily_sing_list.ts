import { bool, defineRecord, text, type RecordValue } from '@/framework/record'

/** One day of the check-in calendar as the server sends it. */
export const DailySingList = defineRecord('DailySingList', {
  /** The server's mark for the current day (not shown). */
  currentDay: bool(false),
  /** "yyyy-MM-dd". */
  dateText: text(''),
  hasSignIn: bool(false),
  signInPicUrl: text(''),
})
export type DailySingList = RecordValue<typeof DailySingList>

export const emptySign = (): DailySingList => DailySingList.fromJson({})

/** What a calendar day carries under it: nothing, a grey dot (a record), or a dot with the check mark. */
export type DayMark = 'none' | 'dot' | 'check'
export function dayMark(entry: DailySingList): DayMark {
  if (entry.dateText === '') return 'none'
  return entry.hasSignIn ? 'check' : 'dot'
}
