/*
 * One order entry of a reward page, with both keys read as text.
 */
import { defineRecord, type RecordValue } from '@/framework/record'
import { orderKeys } from '../message_page'

export const RewardBaseOrdersDTO = defineRecord('RewardBaseOrdersDTO', orderKeys())
export type RewardBaseOrdersDTO = RecordValue<typeof RewardBaseOrdersDTO>
