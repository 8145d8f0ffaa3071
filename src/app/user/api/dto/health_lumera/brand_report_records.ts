/*
 * Defines the records of the HbA1c, glucose and weight reports, and of a paged weight list. Field
 * groups used more than once are plain objects spread into the definitions, so an edit to `made`,
 * `changed`, `weightFields` or `shares` reaches every record that uses it. A report joins a count
 * and the high, low and normal shares with its list of single records.
 */
import { defineRecord, int, num, records, text, type RecordValue } from '@/framework/record'

/** The server's bookkeeping fields of a single record, read and kept as sent. */
const made = { createTime: text(), createUserId: text(), delFlag: int(), id: int(), openId: text() }
/**
 * Separate from `made` so that a record can put its own fields between the two groups, as
 * `recordDate` is below.
 */
const changed = { updateTime: text(), updateUserId: text() }

export const GlycosylatedHemoglobinList = defineRecord('GlycosylatedHemoglobinList', {
  ...made,
  recordDate: text(),
  ...changed,
  /** Measured: keeps its fraction. */
  value: num(),
})
export type GlycosylatedHemoglobinList = RecordValue<typeof GlycosylatedHemoglobinList>

/**
 * Lists the creation fields one by one because `data` and `diary` stand between them; a field
 * added to `made` does not arrive here.
 */
export const BloodGlucoseRecordReportList = defineRecord('BloodGlucoseRecordReportList', {
  createTime: text(),
  createUserId: text(),
  /** Measured: keeps its fraction. */
  data: num(),
  delFlag: int(),
  diary: text(),
  id: int(),
  influenceFactor: text(),
  openId: text(),
  recordDate: text(),
  type: text(),
  ...changed,
})
export type BloodGlucoseRecordReportList = RecordValue<typeof BloodGlucoseRecordReportList>

/**
 * Height and weight are both `num`, so 65.5 stays 65.5.
 */
const weightFields = {
  createTime: text(),
  createUserId: text(),
  delFlag: int(),
  height: num(),
  id: int(),
  openId: text(),
  recordTime: text(),
  ...changed,
  weight: num(),
}
export const WeightReportList = defineRecord('WeightReportList', weightFields)
export type WeightReportList = RecordValue<typeof WeightReportList>
/** Same fields as `WeightReportList`, a record type of its own. */
export const WeightByPageRecords = defineRecord('WeightByPageRecords', weightFields)
export type WeightByPageRecords = RecordValue<typeof WeightByPageRecords>

/**
 * Each integer has its percentage as text beside it. The percentages are read, not worked out from
 * `count`.
 */
const shares = { high: int(), highPercent: text(), low: int(), lowPercent: text(), normal: int(), normalPercent: text() }

export const GlycosylatedHemoglobinReport = defineRecord('GlycosylatedHemoglobinReport', {
  count: int(),
  glycosylatedHemoglobinList: records(GlycosylatedHemoglobinList),
  ...shares,
})
export type GlycosylatedHemoglobinReport = RecordValue<typeof GlycosylatedHemoglobinReport>

/**
 * The list key differs by report: `recordList` here, `weightList` for weight and
 * `glycosylatedHemoglobinList` for HbA1c.
 */
export const BloodGlucoseRecordReport = defineRecord('BloodGlucoseRecordReport', {
  count: int(),
  ...shares,
  recordList: records(BloodGlucoseRecordReportList),
})
export type BloodGlucoseRecordReport = RecordValue<typeof BloodGlucoseRecordReport>

export const WeightReport = defineRecord('WeightReport', {
  count: int(),
  ...shares,
  weightList: records(WeightReportList),
})
export type WeightReport = RecordValue<typeof WeightReport>

/**
 * One page of weight records. `hitCount` and `searchCount` are text, unlike the integers `total`,
 * `pages`, `size` and `current`, so convert them before any arithmetic.
 */
export const WeightByPage = defineRecord('WeightByPage', {
  current: int(),
  hitCount: text(),
  pages: int(),
  records: records(WeightByPageRecords),
  searchCount: text(),
  size: int(),
  total: int(),
})
export type WeightByPage = RecordValue<typeof WeightByPage>
