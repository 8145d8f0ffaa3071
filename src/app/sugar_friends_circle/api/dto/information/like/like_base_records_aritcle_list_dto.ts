import { defineRecord, type RecordValue } from '@/framework/record'
import { mediaKeys } from '../message_page'

/** One picture or video of the liked post ("Aritcle" as the server's records are named). */
export const LikeBaseRecordsAritcleListDTO = defineRecord('LikeBaseRecordsAritcleListDTO', mediaKeys())
export type LikeBaseRecordsAritcleListDTO = RecordValue<typeof LikeBaseRecordsAritcleListDTO>
