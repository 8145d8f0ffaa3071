import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** The user's header data. */
export const BaseInfoDTO = defineRecord('BaseInfoDTO', {
  /** Days the user has been with the app. */
  attendDays: int(),
  /** Empty means no avatar. */
  headImage: text(),
  userLevel: int(),
  userLevelName: text(),
  userName: text('你好'),
})
export type BaseInfoDTO = RecordValue<typeof BaseInfoDTO>

/** The answer to a picture upload. */
export const UploadHeadImg = defineRecord('UploadHeadImg', {
  path: text(),
  relativePath: text(),
  url: text(),
})
export type UploadHeadImg = RecordValue<typeof UploadHeadImg>

/** The user's custom settings. */
export const UserSettingDTO = defineRecord('UserSettingDTO', {
  /** Personalised article recommendation: 1 on, 2 off, 0 never set (read as off). */
  articlePersonSetting: int(),
})
export type UserSettingDTO = RecordValue<typeof UserSettingDTO>
