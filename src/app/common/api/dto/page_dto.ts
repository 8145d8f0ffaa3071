import { bool, defineRecord, int, list, raw, type RecordValue } from '@/framework/record'

/** One page of a paged list; callers map `records` with their own record reader. */
export const PageDTO = defineRecord('PageDTO', {
  current: int(0),
  hitCount: bool(false),
  pages: int(0),
  records: list(raw()),
  searchCount: bool(false),
  size: int(0),
  total: int(0),
})
export type PageDTO = RecordValue<typeof PageDTO>
