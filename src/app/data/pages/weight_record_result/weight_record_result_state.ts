import dayjs from 'dayjs'
import { ref } from 'vue'

/** One weight record shown with its BMI. */
export class WeightRecordResultState {
  /** "yyyy-MM-dd HH:mm", or the server's date-time text. */
  readonly dateText = ref(dayjs().format('YYYY-MM-DD HH:mm'))
  readonly height = ref(0)
  readonly weight = ref(0)
}
