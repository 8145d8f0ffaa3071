import { h, type VNode } from 'vue'
import VIMOAppBar from './VIMOAppBar.vue'

export interface AppBarOptions {
  title?: string
  titleColor?: number
  backgroundColor?: number
  backgroundImage?: string
  centerTitle?: boolean
  /** 0: back button when the route can be closed; 1: always; other values: never. */
  hasBack?: number
  leading?: () => VNode
  backButtonColor?: number
  onBackPressed?: () => void
  actions?: () => VNode | VNode[]
}

/** The app bar of a page as a view, for `<component :is>` and render functions. */
export function getAppBar(opts: AppBarOptions = {}): VNode {
  const { leading, actions, ...props } = opts
  return h(VIMOAppBar, props, { leading, actions })
}
