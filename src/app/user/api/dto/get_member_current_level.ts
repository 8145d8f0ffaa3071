import { bool, defineRecord, int, list, raw, text, type RecordValue } from '@/framework/record'

/** The user's growth level as the member-level call answers it. */
export const GetMemberCurrentLevel = defineRecord('GetMemberCurrentLevel', {
  currentLevel: int(),
  levelAlias: text(),
  levelId: int(),
  levelOpen: bool(),
  levelTitle: text(),
  rightList: list(raw()),
  totalGrowValue: int(),
  upgradeValue: int(),
})
export type GetMemberCurrentLevel = RecordValue<typeof GetMemberCurrentLevel>
