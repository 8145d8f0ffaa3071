/*
 * Registers how the image container page's logic is built, passing it this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ImageContainerLogic } from './image_container_logic'

export class ImageContainerBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ImageContainerLogic, () => new ImageContainerLogic(this.routeName))
  }
}
