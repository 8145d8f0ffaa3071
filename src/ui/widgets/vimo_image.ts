import { h, type VNode } from 'vue'
import VIMONetworkImage, { type ImageFit } from './VIMONetworkImage.vue'

export interface NetworkImageOptions {
  width?: number | string
  height?: number | string
  fit?: ImageFit
  placeholderWidget?: () => VNode
  errorWidget?: () => VNode
  useCache?: boolean
}

/** Picture views of the app. */
export const VIMOImage = {
  /** A network picture with the app's loading and error views. */
  network(src: string, opts: NetworkImageOptions = {}): VNode {
    const { placeholderWidget, errorWidget, ...props } = opts
    return h(VIMONetworkImage, { src, ...props }, { placeholder: placeholderWidget, error: errorWidget })
  },
}
