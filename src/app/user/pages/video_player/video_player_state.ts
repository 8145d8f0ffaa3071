import { ref } from 'vue'

/** What the full-screen player page shows its video view with. */
export class VideoPlayerState {
  readonly title = ref('')
  readonly needBackPop = ref(false)
  readonly callInterfacePercent = ref(0)
  readonly draggableProgressBar = ref(false)
  readonly articleId = ref(0)
  readonly articleType = ref(0)
  readonly source = ref(0)
  readonly isNoState = ref(false)
  readonly horizontalScreen = ref(false)
  readonly showLike = ref(true)
  readonly actType = ref(0)
  /** False when the page was opened without a video; it is then closing. */
  readonly ready = ref(false)
}
