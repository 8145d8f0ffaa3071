import { eventBus, type Subscription } from '@/framework/service/event_service'
import { AppLifeCycleChanged } from '@/framework/route/app_lifecycle'
import { ContentPageLogic } from '@/framework/route/content_page_logic'
import { PageStateMixin } from '@/framework/route/page_state_mixin'
import { routeHistory } from '@/router/route_observers'
import type { BasePageState } from './base_page_state'

/** Base of list and detail page logics; also pauses and resumes with the app's background changes. */
export abstract class BasePageLogic<S extends BasePageState = BasePageState> extends ContentPageLogic<S> {
  appLifeCycleSubscription: Subscription | null = null

  override initSubscriptions(): void {
    this.appLifeCycleSubscription = eventBus().on(AppLifeCycleChanged, (e) => {
      // Only the page on top follows the app.
      if (routeHistory.length !== this.routeDepth) return
      if (e.isBackground && this.isVisible) {
        this.isVisible = false
        PageStateMixin.prototype.onPause.call(this)
      } else if (!e.isBackground && !this.isVisible) {
        this.isVisible = true
        this.onResume()
      }
    })
    super.initSubscriptions()
  }

  override onClose(): void {
    super.onClose()
    this.appLifeCycleSubscription?.cancel()
    this.cancelSubscriptions()
  }
}
