/*
 * Hands the container a factory for `GalleryLogic` rather than a ready instance.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { GalleryLogic } from './gallery_logic'

export class GalleryBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(GalleryLogic, () => new GalleryLogic())
  }
}
