/*
 * Registers a lazy factory that builds the video story logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { VideoStoryListLogic } from './video_story_list_logic'

export class VideoStoryListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(VideoStoryListLogic, () => new VideoStoryListLogic(this.routeName))
  }
}
