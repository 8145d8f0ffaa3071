import { ref, shallowRef } from 'vue'
import type { ExportRecordDTO } from '@/app/data/api/dto/manage_data_dto'

/** The export history's rows, page by page. */
export class ExportHistoryState {
  /** The page to load next. */
  historyPage = 1
  /** Rows held; −1 until a first answer with data. */
  readonly historyCount = ref(-1)
  readonly historyRecords = shallowRef<readonly ExportRecordDTO[]>([])
  readonly historyHasMore = ref(true)
  /** The report tab the page was opened from (labels the click reports only). */
  readonly historyTabIdx = ref(0)
}
