import { defineRecord, int, record, text, type RecordValue } from '@/framework/record'
import { articleKeys, mediaKeys, orderKeys, pageEnvelope } from '../message_page'

export const RewardBaseRecordsArticleListDTO = defineRecord('RewardBaseRecordsArticleListDTO', mediaKeys())
export const RewardBaseRecordsArticleDTO = defineRecord('RewardBaseRecordsArticleDTO', articleKeys(RewardBaseRecordsArticleListDTO))
export const RewardBaseOrdersDTO = defineRecord('RewardBaseOrdersDTO', orderKeys())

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

export const RewardBaseDTO = pageEnvelope('RewardBaseDTO', RewardBaseOrdersDTO, RewardBaseRecordsDTO)
export type RewardBaseDTO = RecordValue<typeof RewardBaseDTO>

export const rewardLine = (m: RewardBaseRecordsDTO) => `赏你${m.giveRewardValue}个币`
