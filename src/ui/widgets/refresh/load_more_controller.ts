import { ref } from 'vue'
import type { LoadStatus } from '@/ui/widgets/scaffold/LoadMoreFooter.vue'

/**
 * The footer state of a list that loads more when pulled up: idle (more can
 * be loaded), loading, or no more data. The list asks `startLoading` before
 * it calls its owner; the owner answers with one of the three ends.
 */
export class LoadMoreController {
  readonly status = ref<LoadStatus>('idle')

  /** Idle (or failed: the next pull tries again) to loading; false (nothing to do) in any other state. */
  startLoading(): boolean {
    if (this.status.value !== 'idle' && this.status.value !== 'failed') return false
    this.status.value = 'loading'
    return true
  }

  loadComplete(): void {
    this.status.value = 'idle'
  }

  loadFailed(): void {
    this.status.value = 'failed'
  }

  loadNoData(): void {
    this.status.value = 'noMore'
  }

  get isNoMore(): boolean {
    return this.status.value === 'noMore'
  }
}
