import { ref, shallowRef } from 'vue'
import type { ExportRecordDTO } from '@/app/data/api/dto/manage_data_dto'

/** The export history's rows, page by page. */
export class ExportHistoryState {
  /** The page to load next. */
  page = 1
  /** Rows held; −1 until a first answer with data. */
  readonly recordCount = ref(-1)
  readonly records = shallowRef<readonly ExportRecordDTO[]>([])
  readonly hasMore = ref(true)
  /** The report tab the page was opened from (labels the click reports only). */
  readonly tabIdx = ref(0)
}
