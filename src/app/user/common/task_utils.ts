// Scaffold: the task action dispatcher; the brand check-in flows come with it.
import { AppRouter } from '@/router/app_router'

export class TaskUtils {
  /**
   * Opens the page of a task's action address ("...=CODE:id"): the code
   * stands after "=" and before an optional ":". An empty address does nothing.
   */
  static async openTask(args: { openPage?: string; taskId?: number }): Promise<void> {
    const address = args.openPage ?? ''
    if (!address) return
    const afterEq = address.includes('=') ? address.slice(address.indexOf('=') + 1) : address
    const code = afterEq.split(':')[0]
    void AppRouter.openPageByString(code, { taskId: String(args.taskId ?? 0) })
  }
}
