import { defineAsyncComponent } from 'vue'
import { MY_PAGE, MyLogic } from './my_logic'

const loadPage = () => import('./my_view.vue')

/**
 * What the home shell needs to show the Me tab: its logic's type and factory, and its page, loaded
 * on first show (or before, by `loadPage`, while the shell is idle).
 */
export const MyBinding = {
  type: MyLogic,
  create: () => new MyLogic(MY_PAGE),
  page: defineAsyncComponent(loadPage),
  loadPage,
}
