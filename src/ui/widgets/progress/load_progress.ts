import { computed, ref } from 'vue'

/** One loading run of a `LoadProgress`. */
export interface ProgressRun {
  /** Marks one step done once `load` has answered (with an error too); answers what it answers. */
  track<T>(load: Promise<T>): Promise<T>
  /** Ends the run early (a failure that stops the loading). */
  end(): void
}

/**
 * How far a page's loading has come: a run of a known number of steps, each
 * marked done as its load answers. The value is null while no run is open,
 * else the share done (0 … below 1); the run closes with its last step. A new
 * run replaces the open one, whose steps count no more.
 */
export class LoadProgress {
  private readonly steps = ref(0)
  private readonly done = ref(0)
  private current = 0

  readonly value = computed<number | null>(() => (this.steps.value === 0 ? null : this.done.value / this.steps.value))

  begin(steps: number): ProgressRun {
    const run = ++this.current
    this.steps.value = Math.max(0, Math.floor(steps))
    this.done.value = 0
    const open = () => run === this.current
    const end = () => {
      if (!open()) return
      this.current++
      this.steps.value = 0
      this.done.value = 0
    }
    return {
      track: (load) => {
        const mark = () => {
          if (open() && ++this.done.value >= this.steps.value) end()
        }
        load.then(mark, mark)
        return load
      },
      end,
    }
  }
}
