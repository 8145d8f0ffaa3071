import { defineRecord, records, text, type RecordValue } from '@/framework/record'

/** One agreement row: its title and the document's address. */
export const AgreementItemDTO = defineRecord('AgreementItemDTO', {
  contentUrl: text(),
  title: text(),
})
export type AgreementItemDTO = RecordValue<typeof AgreementItemDTO>

/** The agreements and terms the server names for the app, in its order. */
export const AgreementListDTO = defineRecord('AgreementListDTO', {
  contentList: records(AgreementItemDTO),
})
export type AgreementListDTO = RecordValue<typeof AgreementListDTO>
