import { Log } from '@/framework/utils/log'

/** Puts a text on the clipboard; answers whether it arrived there. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch (err) {
    Log.w(`复制失败: ${String(err)}`)
    return false
  }
}
