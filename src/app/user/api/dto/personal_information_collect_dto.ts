/*
 * Defines a three-level tree: the whole list holds categories, and each category holds its items.
 * The records stand innermost first, since each is used by the next while the module loads.
 * `itemSortValue` and `sortValue` are only read; nothing here sorts by them.
 */
import { defineRecord, int, list, record, text, type RecordValue } from '@/framework/record'

/** One collected information item. */
export const PersonalInformationContentDTO = defineRecord('PersonalInformationContentDTO', {
  action: text(),
  name: text(),
  sortValue: int(),
  usePurpose: text(),
  useScene: text(),
})
export type PersonalInformationContentDTO = RecordValue<typeof PersonalInformationContentDTO>

/** One category of collected information. */
export const PersonalInformationItemDTO = defineRecord('PersonalInformationItemDTO', {
  contentList: list(record(PersonalInformationContentDTO)),
  itemSortValue: int(),
  itemTitle: text(),
})
export type PersonalInformationItemDTO = RecordValue<typeof PersonalInformationItemDTO>

/** The list of collected personal information. */
export const PersonalInformationCollectDTO = defineRecord('PersonalInformationCollectDTO', {
  itemList: list(record(PersonalInformationItemDTO)),
})
export type PersonalInformationCollectDTO = RecordValue<typeof PersonalInformationCollectDTO>
