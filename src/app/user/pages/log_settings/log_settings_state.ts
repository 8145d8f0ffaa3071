import { ref, shallowRef } from 'vue'
import { LogLevel } from '@/framework/utils/log_level'

export class LogSettingsState {
  readonly isOpen = ref(false)
  readonly level = shallowRef<LogLevel>(LogLevel.verbose)
  /** An upload is on its way: the row takes no second tap. */
  readonly uploading = ref(false)
}
