import { h, type VNode } from 'vue'
import VIMOAppBar from './VIMOAppBar.vue'

/** The properties of `VIMOAppBar`. */
export interface AppBarProps {
  title?: string
  titleColor?: number
  backgroundColor?: number
  /** Asset picture filling the bar, fitted to its width from the top left. */
  backgroundImage?: string
  centerTitle?: boolean
  /** 0: back button when the route can be closed; 1: always; other values: never. */
  hasBack?: number
  backButtonColor?: number
  onBackPressed?: () => void
}

export interface AppBarOptions extends AppBarProps {
  leading?: () => VNode
  actions?: () => VNode | VNode[]
}

/** The app bar of a page as a view, for `<component :is>` and render functions. */
export function getAppBar(opts: AppBarOptions = {}): VNode {
  const { leading, actions, ...props } = opts
  return h(VIMOAppBar, props, { leading, actions })
}
