import { onBeforeUnmount } from 'vue'
import { Log } from '@/framework/utils/log'

/**
 * Code a view fetches on its first use (a picker, a sheet) rather than with the page: a second tap
 * while it loads gets nothing, and a view gone meanwhile gets nothing either.
 */
export function useCodeOnUse(): <T>(load: () => Promise<T>) => Promise<T | null> {
  let loading = false
  let gone = false
  onBeforeUnmount(() => (gone = true))
  return async (load) => {
    if (loading) return null
    loading = true
    try {
      const code = await load()
      return gone ? null : code
    } catch (err) {
      Log.e(`code load error: ${err}`)
      return null
    } finally {
      loading = false
    }
  }
}
