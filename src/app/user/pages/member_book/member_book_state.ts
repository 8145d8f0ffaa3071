import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/** One tab of the member-card chooser. */
export interface MemberBookTab {
  index: number
  title: string
}

/** What is drawn over the member card of one tab; without a tag, no pills. */
export interface MemberBookTabItem {
  title: string | null
  icon: string | null
  tag: string | null
}

export class MemberBookState {
  readonly tabIndex: Ref<number> = ref(0)
  tabs: MemberBookTab[] = []
  tabItems: MemberBookTabItem[] = []
  readonly tabItem: ShallowRef<MemberBookTabItem> = shallowRef({ title: '', icon: null, tag: null })
}
