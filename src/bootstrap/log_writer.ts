import { Log } from '@/framework/utils/log'

/** The service container's log writer: error texts at error level, the others at info level. */
export function _logWriter(text: string, isError = false): void {
  if (isError) Log.e(text)
  else Log.i(text)
}
