/*
 * Builds the page's state from the route data on first read and returns that same object on every
 * later read.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { ImageContainerState, shownPicture } from './image_container_state'

/** "/image-container": a campaign picture full screen. */
export class ImageContainerLogic extends QZBaseLogic {
  private _state: ImageContainerState | null = null

  get state(): ImageContainerState {
    return (this._state ??= new ImageContainerState(shownPicture(this.routeData?.imageSrc)))
  }
}
