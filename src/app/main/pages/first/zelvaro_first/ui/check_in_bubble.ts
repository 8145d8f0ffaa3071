import { ref, type Ref } from 'vue'
import { Log } from '@/framework/utils/log'
import { CheckInGuideStorage, type CheckInGuideKind } from '@/app/main/services/check_in_guide_storage'

const BUBBLE_MS = 10_000

/**
 * The brand card's check-in bubble: its own one-time bubble and the page's
 * forced one share one 10-second timer slot. The own bubble is stored as
 * shown once it ran its 10 seconds or was closed, also when the card held it
 * back (the check-in paying nothing); hidden early (the check-in happened)
 * it is not stored and may come back.
 */
export class CheckInBubble {
  /** The card's own bubble. */
  readonly visible = ref(false)
  private timer: ReturnType<typeof setTimeout> | null = null
  /** Once any bubble timer started the slot counts as filled, also after it ran. */
  private slotFilled = false
  private disposed = false

  constructor(
    private readonly kind: CheckInGuideKind,
    /** The page's forced bubble (set for 10 s by the home logic). */
    readonly forced: Ref<boolean>,
    /** Whether the card's state asks for the bubble (plan set, not checked in). */
    private readonly wanted: () => boolean,
  ) {}

  /** Whether a bubble is to be drawn. */
  get shown(): boolean {
    return this.forced.value || this.visible.value
  }

  /** The decision, 100 ms after it was asked for. */
  async check(): Promise<void> {
    await new Promise((r) => setTimeout(r, 100))
    if (this.disposed || this.forced.value) return
    if (this.wanted()) {
      if (await CheckInGuideStorage.hasShown(this.kind)) return
      if (this.disposed || this.forced.value) return
      this.visible.value = true
      this.startTimer(() => void this.hide())
    } else if (this.visible.value) {
      this.visible.value = false
      this.cancelTimer()
    }
  }

  /** The own bubble's end: stored as shown. */
  async hide(): Promise<void> {
    this.visible.value = false
    this.cancelTimer()
    await CheckInGuideStorage.markAsShown(this.kind).catch((err: unknown) => Log.e(`打卡引导状态保存失败: ${err}`))
  }

  /** The forced bubble was drawn: with the slot still empty it gets its own 10 s. */
  forcedDrawn(): void {
    if (!this.forced.value || this.slotFilled) return
    this.startTimer(() => {
      if (!this.disposed) this.forced.value = false
    })
  }

  /** The bubble's close button. */
  close(): void {
    if (this.forced.value) this.forced.value = false
    else void this.hide()
  }

  dispose(): void {
    this.disposed = true
    this.cancelTimer()
  }

  private startTimer(run: () => void): void {
    this.cancelTimer()
    this.slotFilled = true
    this.timer = setTimeout(() => {
      this.timer = null
      run()
    }, BUBBLE_MS)
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}
