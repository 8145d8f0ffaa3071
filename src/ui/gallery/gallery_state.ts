import { ref } from 'vue'
import type { LoadStatus } from '@/ui/widgets/scaffold/LoadMoreFooter.vue'

/** What the gallery page changes while it is shown. */
export class GalleryState {
  /** The drug name whose theme is shown; "" is the normal theme. */
  readonly themeName = ref('')
  readonly customSwitchOn = ref(false)
  readonly switchButtonOn = ref(true)
  readonly rulerValue = ref(99)
  readonly footerStatus = ref<LoadStatus>('idle')
  readonly keyboardText = ref('')
  readonly keyboardDone = ref(0)
  readonly overrideConfirmGradient = ref(false)
  /** Taps that a pending button let through (must stay at one per press). */
  readonly postCount = ref(0)
  readonly tabIndex = ref(0)
  /** The last callback a dialog ran, for checks by hand and by tests. */
  readonly lastAction = ref('')
}
