import { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { VIMOTabState } from '@/ui/tab/vimo_tab_state'
import { LoadingState } from '@/framework/route/loading_state'

/** The logic of a home tab whose page comes later; tracked under the tab's URL. */
export class PlaceholderTabLogic extends VIMOTabController {
  readonly state = new VIMOTabState()

  override onInit(): void {
    super.onInit()
    this.state.loadingState.value = LoadingState.success
  }

  onReload(): void {}
}
