import { ContentPageLogic } from '@/framework/route/content_page_logic'
import { Connectivity } from '@/framework/route/connectivity'
import type { VIMOTabState } from './vimo_tab_state'

/** Base of the home tab page logics; the home shell resumes and pauses them. */
export abstract class VIMOTabController<S extends VIMOTabState = VIMOTabState> extends ContentPageLogic<S> {
  override async checkNetworkState(): Promise<void> {
    this.state.networkState.value = await new Connectivity().checkConnectivity()
  }

  /** Arguments handed over by `AppRouter.switchTab`; only some tabs read them. */
  handleRouteAugments(_args?: Record<string, unknown>): void {}

  override onClose(): void {
    this.cancelSubscriptions()
    super.onClose()
  }
}
