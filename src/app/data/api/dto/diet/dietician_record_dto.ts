import { defineRecord, int, text, type RecordValue } from '@/framework/record'

/** One question to the dietitians with its answer; pages show `question`, `answer` and `userName`. */
export const DieticianRecordDTO = defineRecord('DieticianRecordDTO', {
  answer: text(''),
  createTime: text(''),
  createUser: int(0),
  delFlag: int(0),
  id: int(0),
  name: text(''),
  orderNo: int(0),
  question: text(''),
  status: int(0),
  /** The record kind, a text here although requests send it as a number or a text. */
  type: text(''),
  updateTime: text(''),
  updateUser: int(0),
  userId: text(''),
  userName: text(''),
})
export type DieticianRecordDTO = RecordValue<typeof DieticianRecordDTO>
