import { defineRecord, int, required, text, type RecordValue } from '@/framework/record'

/** One community theme a post may carry; the page uses only `id` and `name`. */
export const ThemeAndWardmate = defineRecord('ThemeAndWardmate', {
  id: required(int()),
  name: required(text()),
  createTime: text(),
  createUserId: text(),
  delFlag: int(),
  orderNum: int(),
  picture: text(),
  type: text(),
  updateTime: text(),
  updateUserId: text(),
})
export type ThemeAndWardmate = RecordValue<typeof ThemeAndWardmate>

/** No theme chosen. */
export const noTheme = (): ThemeAndWardmate => ThemeAndWardmate.create({ id: 0, name: '' })
