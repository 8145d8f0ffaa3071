/*
 * Gives the player's route a factory that builds its `VideoPlayerLogic` with the route's name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { VideoPlayerLogic } from './video_player_logic'

export class VideoPlayerBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(VideoPlayerLogic, () => new VideoPlayerLogic(this.routeName))
  }
}
