/*
 * Keeps record and status in one shallow ref so they change together; replace the whole object, as
 * inner changes trigger no update.
 */
import { shallowRef } from 'vue'
import type { PersonalInformationCollectDTO } from '@/app/user/api/dto/personal_information_collect_dto'

export type CollectStatus = 'loading' | 'success' | 'empty' | 'error'

export interface CollectContent {
  record: PersonalInformationCollectDTO | null
  status: CollectStatus
}

export class PersonalInformationCollectState {
  readonly content = shallowRef<CollectContent>({ record: null, status: 'loading' })
}
