/*
 * One order entry of a like page, with both keys read as text.
 */
import { defineRecord, type RecordValue } from '@/framework/record'
import { orderKeys } from '../message_page'

export const LikeBaseOrdersDTO = defineRecord('LikeBaseOrdersDTO', orderKeys())
export type LikeBaseOrdersDTO = RecordValue<typeof LikeBaseOrdersDTO>
