import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { VIMOTabState } from '@/ui/tab/vimo_tab_state'

export class MyCollectState extends VIMOTabState {
  readonly tabTitles = shallowRef<string[]>(['知识课程'])
  /** The collected cards as the server sent them. */
  readonly cardList = shallowRef<JsonObject[]>([])
  /** 0: the articles; any other: the cards. */
  readonly selectedIndex = ref(0)
  loadedOnce = false
}
