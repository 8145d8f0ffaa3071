import { watch } from 'vue'
import type { Subscription } from '@/framework/service/event_service'
import { QZBaseLogic } from './qz_base_logic'
import { Connectivity, type ConnectivityResult } from './connectivity'
import type { ContentPageState } from './content_page_state'
import { LoadingState } from './loading_state'

/**
 * What list, detail and tab page logics share: the connectivity check at
 * start and on resume, and a reload when the connection comes back to a
 * page that found none.
 */
export abstract class ContentPageLogic<S extends ContentPageState> extends QZBaseLogic {
  abstract readonly state: S
  connectivityChangedSubscription: Subscription | null = null
  networkStateChangedSubscription: Subscription | null = null
  protected readonly connectivity = new Connectivity()

  abstract onReload(): void | Promise<void>

  override onInit(): void {
    super.onInit()
    this.initSubscriptions()
    void this.onInitAsync()
  }

  initSubscriptions(): void {
    this.connectivityChangedSubscription = this.connectivity.onConnectivityChanged((result) => {
      this.state.networkState.value = result
    })
  }

  async onInitAsync(): Promise<void> {
    await this.initNetworkState()
  }

  async initNetworkState(): Promise<void> {
    this.state.networkState.value = await this.connectivity.checkConnectivity()
    const stop = watch(this.state.networkState, (result) => this.onNetworkChanged(result), { flush: 'sync' })
    this.networkStateChangedSubscription = { cancel: stop }
    if (this.state.isNetworkOffline) this.state.loadingState.value = LoadingState.noNetwork
  }

  onNetworkChanged(result: ConnectivityResult | null): void {
    if (result !== null && result !== 'none' && this.state.loadingState.value === LoadingState.noNetwork) void this.onReload()
  }

  async checkNetworkState(): Promise<void> {
    this.state.networkState.value = await this.connectivity.checkConnectivity()
  }

  override onResume(): void {
    super.onResume()
    void this.onResumeAsync()
  }

  async onResumeAsync(): Promise<void> {
    if (this.state.isNetworkOffline) await this.checkNetworkState()
  }

  /** Ends both subscriptions; an error or a subscription never set is ignored. */
  cancelSubscriptions(): void {
    try {
      this.networkStateChangedSubscription?.cancel()
    } catch {
      // nothing to end
    }
    try {
      this.connectivityChangedSubscription?.cancel()
    } catch {
      // nothing to end
    }
  }
}
