import { ref } from 'vue'
import type { HtmlVideoPlayer } from './video_player'
import { VideoServices } from './video_services'

/**
 * The controls of a video shown in place (not on a page of its own): they
 * follow one player, and full screen turns the screen to landscape while it
 * lasts and back to portrait when it ends.
 */
export class VideoControlsController {
  readonly isFullScreen = ref(false)
  private disposed = false

  constructor(readonly player: HtmlVideoPlayer) {}

  enterFullScreen(): void {
    if (this.disposed || this.isFullScreen.value) return
    this.isFullScreen.value = true
    void VideoServices.orientations.landscape()
  }

  exitFullScreen(): void {
    if (!this.isFullScreen.value) return
    this.isFullScreen.value = false
    void VideoServices.orientations.portrait()
  }

  toggleFullScreen(): void {
    if (this.isFullScreen.value) this.exitFullScreen()
    else this.enterFullScreen()
  }

  /** Ends full screen (the screen goes back upright) and follows the player no more. */
  dispose(): void {
    this.exitFullScreen()
    this.disposed = true
  }
}
