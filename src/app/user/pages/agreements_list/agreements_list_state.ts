import { shallowRef, type ShallowRef } from 'vue'
import { AgreementListDTO } from '@/app/user/api/dto/agreement_list_dto'

export type AgreementsStatus = 'loading' | 'error' | 'success'

/** The page's one value: the list and how far its loading got. */
export interface AgreementsContent {
  list: AgreementListDTO
  status: AgreementsStatus
}

export class AgreementsListState {
  readonly content: ShallowRef<AgreementsContent> = shallowRef({ list: AgreementListDTO.create(), status: 'loading' })
}
