import { defineAsyncComponent } from 'vue'
import { GiftCenterHomeLogic } from './gift_center_home_logic'

/** What the home shell needs to show the points tab: its logic's type and factory, and its page, loaded on first show. */
export const GiftCenterHomeBinding = {
  type: GiftCenterHomeLogic,
  create: () => new GiftCenterHomeLogic(),
  page: defineAsyncComponent(() => import('./gift_center_home_view.vue')),
}
