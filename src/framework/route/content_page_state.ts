import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ConnectivityResult } from './connectivity'
import { LoadingState } from './loading_state'

/** The connectivity and content state that list, detail and tab pages share. */
export class ContentPageState {
  /** The last connectivity result; null until the first check. */
  readonly networkState: Ref<ConnectivityResult | null> = ref(null)
  readonly loadingState: ShallowRef<LoadingState> = shallowRef(LoadingState.loading)

  get isNetworkOffline(): boolean {
    return this.networkState.value === null || this.networkState.value === 'none'
  }
}
