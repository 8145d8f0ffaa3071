import { ref } from 'vue'

/** A countdown from 0 to 1 over `durationMs`; `onTick` runs on every change of its value. */
export class Countdown {
  readonly value = ref(0)
  onTick: () => void = () => {}
  private timer: ReturnType<typeof setInterval> | null = null
  private startedAt = 0
  private from = 0

  constructor(readonly durationMs: number) {}

  get completed(): boolean {
    return this.value.value >= 1
  }

  /** Runs forward from the current value. */
  forward(): void {
    if (this.timer || this.completed) return
    this.startedAt = Date.now()
    this.from = this.value.value
    this.timer = setInterval(() => this.step(), 100)
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop()
    this.value.value = 0
  }

  dispose(): void {
    this.stop()
    this.onTick = () => {}
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  private step(): void {
    const v = Math.min(1, this.from + (Date.now() - this.startedAt) / this.durationMs)
    this.value.value = v
    if (v >= 1) this.stop()
    this.onTick()
  }
}
