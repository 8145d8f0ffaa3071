import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import type { HtmlVideoPlayer } from '@/ui/widgets/video/video_player'
import type { VideoControlsController } from '@/ui/widgets/video/video_controls_controller'

/** The doctor-video tab: the last answer, its spinner, the inline video and a failed first load. */
export class DakaHomeState {
  readonly data = shallowRef<JsonObject>({})
  readonly isLoading = ref(true)
  readonly isVideoLoading = ref(false)
  readonly player = shallowRef<HtmlVideoPlayer | null>(null)
  readonly playerReady = ref(false)
  /** The inline video's controls, made once its player is ready. */
  readonly controls = shallowRef<VideoControlsController | null>(null)
  /** Experts unfolded, by their position in the list (all folded at every load). */
  readonly unfolded = ref(new Set<number>())
}
