/*
 * Fills the handbook's state once on opening: three fixed tabs and, index for index, what is drawn
 * over each tab's card for the current client type. Choosing a tab then swaps the shown item from
 * that prepared list, so nothing is requested from a server here. The rights picture is looked up
 * separately, by client type, at each call.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { fileUrl } from '@/framework/network/file_url'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { MemberBookState, type MemberBookTab, type MemberBookTabItem } from './member_book_state'

const TABS: MemberBookTab[] = [
  { index: 0, title: '萌新Miro' },
  { index: 1, title: '元气Miro' },
  { index: 2, title: '超级Miro' },
]
const icon = (name: string) => fileUrl(`static/basemap/adherence/${name}`)

/** The items over the member cards: Zelvaro cards are shown bare. */
export function memberBookItems(clientType: ClientType): MemberBookTabItem[] {
  // Still one item per tab, all null, so that selectTab finds an entry at index 0, 1 and 2.
  if (clientType === ClientType.zelvaro) return TABS.map(() => ({ title: null, icon: null, tag: null }))
  return [
    { title: '萌新Miro', icon: icon('icon_lv1.png'), tag: '1+' },
    { title: '元气Miro', icon: icon('icon_lv2.png'), tag: '1+' },
    { title: '超级Miro', icon: icon('icon_lv3.png'), tag: '2+' },
  ]
}

const RIGHTS_RULES: [ClientType, string][] = [
  [ClientType.zelvaro, 'assets/images/user/vip_handbook_zelvaro_rights_rules.png'],
  [ClientType.quelda, 'assets/images/user/vip_handbook_quelda_rights_rules.png'],
  [ClientType.tobrina, 'assets/images/user/vip_handbook_tobrina_rights_rules.png'],
]

/** "会员手册": fixed texts and pictures, the member card chosen by three tabs. */
export class MemberBookLogic extends QZBaseLogic {
  readonly state = new MemberBookState()

  override onInit(): void {
    super.onInit()
    this.state.tabs = TABS
    this.state.tabItems = memberBookItems(AppContext.to.clientType)
    this.state.tabItem.value = this.state.tabItems[0]!
  }

  getRightsRulesImage(): string {
    const type = AppContext.to.clientType
    // A client type without a row in RIGHTS_RULES gets the general picture.
    return RIGHTS_RULES.find(([t]) => t === type)?.[1] ?? 'assets/images/user/vip_handbook_rights_rules.png'
  }

  /**
   * The index must be 0 to 2: the "!" checks nothing at run time, and another index would store
   * undefined as the item.
   */
  selectTab(index: number): void {
    this.state.tabIndex.value = index
    this.state.tabItem.value = this.state.tabItems[index]!
  }
}
