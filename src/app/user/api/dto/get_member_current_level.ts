import { bool, defineRecord, int, records, text, type RecordValue } from '@/framework/record'

/** One right of a growth level: its caption (blanks mark line breaks) and its kind, which picks the icon. */
export const GetMemberCurrentLevelRightItem = defineRecord('GetMemberCurrentLevelRightItem', {
  rightTitle: text(),
  rightId: int(),
})
export type GetMemberCurrentLevelRightItem = RecordValue<typeof GetMemberCurrentLevelRightItem>

/**
 * The user's growth level as the member-level call answers it. A record
 * built without values is the reader's default: level 1, no growth, up to
 * 10000, no rights.
 */
export const GetMemberCurrentLevel = defineRecord('GetMemberCurrentLevel', {
  currentLevel: bool(),
  levelAlias: text(),
  levelId: int(1),
  levelOpen: bool(),
  levelTitle: text(),
  rightList: records(GetMemberCurrentLevelRightItem),
  totalGrowValue: int(),
  upgradeValue: int(10000),
})
export type GetMemberCurrentLevel = RecordValue<typeof GetMemberCurrentLevel>
