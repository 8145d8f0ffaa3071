import { markRaw } from 'vue'

/** The content state of a list, detail or tab page, in this order. Members stay raw so reactive holders compare them by identity. */
export class LoadingState {
  private constructor(
    readonly name: 'loading' | 'noNetwork' | 'error' | 'noData' | 'success',
    readonly index: number,
  ) {}
  static readonly loading = markRaw(new LoadingState('loading', 0))
  static readonly noNetwork = markRaw(new LoadingState('noNetwork', 1))
  static readonly error = markRaw(new LoadingState('error', 2))
  static readonly noData = markRaw(new LoadingState('noData', 3))
  static readonly success = markRaw(new LoadingState('success', 4))
  static readonly values = [LoadingState.loading, LoadingState.noNetwork, LoadingState.error, LoadingState.noData, LoadingState.success]
  toString(): string {
    return `LoadingState.${this.name}`
  }
}
