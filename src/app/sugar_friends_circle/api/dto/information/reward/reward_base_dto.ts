/*
 * Wraps the reward message and its order record in the shared page envelope, as `records` and
 * `orders`.
 */
import type { RecordValue } from '@/framework/record'
import { pageEnvelope } from '../message_page'
import { RewardBaseOrdersDTO } from './reward_base_orders_dto'
import { RewardBaseRecordsDTO } from './reward_base_records_dto'

/** One page of reward messages. */
export const RewardBaseDTO = pageEnvelope('RewardBaseDTO', RewardBaseOrdersDTO, RewardBaseRecordsDTO)
export type RewardBaseDTO = RecordValue<typeof RewardBaseDTO>
