import { bool, defineRecord, int, list, real, record, text, type RecordValue } from '@/framework/record'

/** One right of a growth level. */
export const LevelRightDTO = defineRecord('LevelRightDTO', {
  /** Selects the right's picture. */
  rightId: int(),
  rightRate: real(),
  rightTitle: text(),
})
export type LevelRightDTO = RecordValue<typeof LevelRightDTO>

/** One reward that comes with a level. */
export const MemberScoreInfoDTO = defineRecord('MemberScoreInfoDTO', {
  text: text(),
  num: int(),
})
export type MemberScoreInfoDTO = RecordValue<typeof MemberScoreInfoDTO>

/** The growth-level change tip. */
export const MemberLevelUpdateDTO = defineRecord('MemberLevelUpdateDTO', {
  curLevelId: int(),
  curLevelName: text(),
  curLevelRight: list(record(LevelRightDTO)),
  showLevelTip: bool(),
  /** 1 upgrade, 2 downgrade, 3 level kept. */
  tipLevelState: int(),
  valueList: list(record(MemberScoreInfoDTO)),
  isShowMonthAct: int(),
  monthActUrl: text(),
  memberRightUrl: text(),
})
export type MemberLevelUpdateDTO = RecordValue<typeof MemberLevelUpdateDTO>
