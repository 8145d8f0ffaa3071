/*
 * Describes one reward message, with the post it was given for, and makes the line of text that
 * states its amount.
 */
import { defineRecord, int, record, text, type RecordValue } from '@/framework/record'
import { RewardBaseRecordsArticleDTO } from './reward_base_records_article_dto'

/** Points another user gave to one of the user's posts. */
export const RewardBaseRecordsDTO = defineRecord('RewardBaseRecordsDTO', {
  article: record(RewardBaseRecordsArticleDTO),
  articleDeleteStatus: int(),
  giveRewardDate: text(),
  giveRewardDateTime: text(),
  giveRewardUserHeadUrl: text(),
  giveRewardUserLogoutStatus: int(),
  giveRewardUserNickName: text(),
  giveRewardUserOpenId: text(),
  giveRewardValue: int(),
})
export type RewardBaseRecordsDTO = RecordValue<typeof RewardBaseRecordsDTO>

/**
 * The value goes in as it is: 5 gives "赏你5个币", and 0 still gives a line.
 */
export const rewardLine = (m: RewardBaseRecordsDTO) => `赏你${m.giveRewardValue}个币`
