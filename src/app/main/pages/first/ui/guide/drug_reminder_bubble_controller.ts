import { shallowRef, type ShallowRef } from 'vue'
import { FirstApi } from '@/app/main/api/first_api'

type ConfigMap = Readonly<Record<string, unknown>> | null | undefined

const intOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

/** The server's settings of the drug-plan reminder bubble. */
export class BubbleConfig {
  constructor(
    readonly showPop: boolean,
    readonly showText: string,
    readonly planRewardNum: number,
    /** Seconds before the bubble hides itself; 0: it stays until closed. */
    readonly showTime: number,
  ) {}

  /** A missing key takes its default; no map at all is the all-default configuration. */
  static fromMap(map: ConfigMap): BubbleConfig {
    if (!map) return new BubbleConfig(false, '', 0, 0)
    return new BubbleConfig(map.showPop === true, typeof map.showText === 'string' ? map.showText : '', intOf(map.planRewardNum), intOf(map.showTime))
  }
}

export enum BubbleState {
  showing = 'showing',
  hidden = 'hidden',
  autoHidden = 'autoHidden',
  closedByUser = 'closedByUser',
}
export const bubbleStateText = (s: BubbleState) => `BubbleState.${s}`

/**
 * The drug-plan reminder bubble: shown when the server asks (or when the
 * owner falls back to showing it), hidden by its timer or by the user, and
 * reported to the server as seen once it goes away.
 */
export class DrugReminderBubbleController {
  readonly state: ShallowRef<BubbleState> = shallowRef(BubbleState.hidden)
  private timer: ReturnType<typeof setTimeout> | null = null
  private config: BubbleConfig | null = null
  private fallbackShow = false

  get currentConfig(): BubbleConfig | null {
    return this.config
  }

  init(map: ConfigMap, opts: { fallbackShow?: boolean } = {}): void {
    this.config = BubbleConfig.fromMap(map)
    this.fallbackShow = opts.fallbackShow ?? false
    this.updateState()
  }

  /**
   * Takes new settings. The bubble is looked at again only for its first
   * settings, a changed "showPop" or a changed fallback: settings rebuilt with
   * equal content leave the bubble and its timer as they are.
   */
  updateConfig(map: ConfigMap, fallbackShow?: boolean): void {
    const before = this.config
    const beforeFlag = this.fallbackShow
    this.config = BubbleConfig.fromMap(map)
    if (fallbackShow !== undefined) this.fallbackShow = fallbackShow
    if (before === null || before.showPop !== this.config.showPop || (fallbackShow !== undefined && fallbackShow !== beforeFlag)) this.updateState()
  }

  get isVisible(): boolean {
    return this.state.value === BubbleState.showing
  }

  getText(fallback: string): string {
    return this.config && this.config.showText !== '' ? this.config.showText : fallback
  }

  closeByUser(): void {
    this.cancelTimer()
    this.state.value = BubbleState.closedByUser
    this.notifyBackendIfNeeded()
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private updateState(): void {
    if (this.config?.showPop || this.fallbackShow) {
      this.state.value = BubbleState.showing
      this.startAutoHideTimer()
    } else {
      this.state.value = BubbleState.hidden
      this.cancelTimer()
    }
  }

  private startAutoHideTimer(): void {
    this.cancelTimer()
    const seconds = this.config?.showTime ?? 0
    if (seconds <= 0) return
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.state.value !== BubbleState.showing) return
      this.state.value = BubbleState.autoHidden
      this.notifyBackendIfNeeded()
    }, seconds * 1000)
  }

  /** Only a bubble the server asked for is reported; the answer is not looked at. */
  private notifyBackendIfNeeded(): void {
    if (!this.config?.showPop) return
    FirstApi.updateUserSetDrugPlanPop().catch(() => undefined)
  }
}
