import { defineAsyncComponent } from 'vue'
import { MY_PAGE, MyLogic } from './my_logic'

/** What the home shell needs to show the Me tab: its logic's type and factory, and its page, loaded on first show. */
export const MyBinding = {
  type: MyLogic,
  create: () => new MyLogic(MY_PAGE),
  page: defineAsyncComponent(() => import('./my_view.vue')),
}
