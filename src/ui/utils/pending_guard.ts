import { ref, type Ref } from 'vue'

/**
 * Keeps a button from running its action again while the previous run is
 * still pending: an action that returns a promise blocks further runs until
 * the promise settles. Synchronous actions never block.
 */
export class PendingGuard {
  readonly pending: Ref<boolean> = ref(false)

  /** Runs the action unless one is pending; answers whether it ran. */
  run(action: (() => unknown) | undefined): boolean {
    if (this.pending.value || !action) return false
    const result = action()
    if (isThenable(result)) {
      this.pending.value = true
      const done = () => {
        this.pending.value = false
      }
      result.then(done, (err: unknown) => {
        done()
        // The log comes with its first use: the launch screen's button is drawn before the log has loaded.
        void import('@/framework/utils/log').then(({ Log }) => Log.e(`button action failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`))
      })
    }
    return true
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
}
