import { Get } from '@/framework/di/container'
import { SessionRunGuard } from '@/framework/session/session_ticket'
import { Log } from '@/framework/utils/log'

/**
 * The home popup queue: on every home visit, the popups of the user's
 * client type in priority order, at most one operation popup until its
 * counter is reset. Registered at start; its code loads with its first run.
 * One run at a time: a call while a run is going on is logged and skipped.
 * A run of a session that has ended holds no later one back (its calls
 * answer nothing, so it never ends by itself).
 */
export class DialogManagerService {
  private readonly running = new SessionRunGuard()

  static get to(): DialogManagerService {
    if (!Get.isRegistered(DialogManagerService)) Get.lazyPut(DialogManagerService, () => new DialogManagerService())
    return Get.find(DialogManagerService)
  }

  async checkAllDialogs(): Promise<void> {
    const release = this.running.take()
    if (!release) {
      Log.d('首页弹窗队列运行中，忽略本次调用')
      return
    }
    try {
      const { runHomePopupQueue } = await import('./home_popups/home_popup_queue')
      await runHomePopupQueue()
    } finally {
      release()
    }
  }
}
