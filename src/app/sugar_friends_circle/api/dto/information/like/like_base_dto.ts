/*
 * Wraps the like message and its order record in the shared page envelope, as `records` and
 * `orders`.
 */
import type { RecordValue } from '@/framework/record'
import { pageEnvelope } from '../message_page'
import { LikeBaseOrdersDTO } from './like_base_orders_dto'
import { LikeBaseRecordsDTO } from './like_base_records_dto'

/** One page of like messages. */
export const LikeBaseDTO = pageEnvelope('LikeBaseDTO', LikeBaseOrdersDTO, LikeBaseRecordsDTO)
export type LikeBaseDTO = RecordValue<typeof LikeBaseDTO>
