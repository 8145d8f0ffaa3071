import { AppRouter } from '@/router/app_router'
import ImageCropperView from './ImageCropperView.vue'

export interface CropSettings {
  /** Largest output side in pixels. */
  maxWidth: number
  maxHeight: number
  /** JPEG quality, 0 to 100. */
  quality: number
  /** ARGB colour of the toolbar's controls. */
  activeControlsColor?: number
}

/** A square crop of a picture, as a JPEG, or null when the user cancelled. */
export const ImageCropper = {
  cropImage(file: Blob, settings: CropSettings): Promise<Blob | null> {
    return AppRouter.showDialog(
      { component: ImageCropperView, props: { file, settings } },
      { barrierDismissible: false, barrierColor: '#000' },
    ).then((result) => (result instanceof Blob ? result : null))
  },
}

/** The square of side `side` (in picture pixels) at `x`, `y`, drawn at most `max` pixels wide. */
export async function cropToJpeg(image: CanvasImageSource, x: number, y: number, side: number, settings: CropSettings): Promise<Blob | null> {
  const out = Math.max(1, Math.round(Math.min(side, settings.maxWidth, settings.maxHeight)))
  const canvas = document.createElement('canvas')
  canvas.width = out
  canvas.height = out
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, out, out)
  ctx.drawImage(image, x, y, side, side, 0, 0, out, out)
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', settings.quality / 100))
}
