import { defineAsyncComponent } from 'vue'
import { GiftCenterHomeLogic } from './gift_center_home_logic'

const loadPage = () => import('./gift_center_home_view.vue')

/**
 * What the home shell needs to show the points tab: its logic's type and factory, and its page,
 * loaded on first show (or before, by `loadPage`, while the shell is idle).
 */
export const GiftCenterHomeBinding = {
  type: GiftCenterHomeLogic,
  create: () => new GiftCenterHomeLogic(),
  page: defineAsyncComponent(loadPage),
  loadPage,
}
