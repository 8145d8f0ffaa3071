import { isJsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { routeStack } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import type { SugarFriendsDTO } from '@/app/sugar_friends_circle/api/dto/user_dtos'
import { FollowsAndFansListState, friendOf, listKind } from './follows_and_fans_list_state'

const HOME_ROUTE = '/sugarFriendsUserHome'

/** The follows and fans of the signed-in user or of another user, on two tabs. */
export class FollowsAndFansListLogic extends QZBaseLogic {
  readonly state = new FollowsAndFansListState()
  /** The request whose answer is still wanted: tab and page. */
  private wanted = ''

  override onInit(): void {
    super.onInit()
    const s = this.state
    const openId = this.routeData?.openId
    if (typeof openId === 'string') s.openId = openId
    const index = this.routeData?.selectIndex
    if (typeof index === 'number' && (index === 0 || index === 1)) s.selectIndex.value = index
    void this.loadData()
  }

  classTabs(): [string, string] {
    return ['关注的人', `${this.state.isOwn ? '我' : '他'}的粉丝`]
  }

  onTabChanged(index: number): void {
    const s = this.state
    if (index === s.selectIndex.value) return
    Log.d(`Tab切换${index}`)
    s.selectIndex.value = index
    s.current = 1
    void this.loadData()
  }

  private request(tab: number, page: number): Promise<JsonResponse> {
    const s = this.state
    if (s.openId === null) return tab === 1 ? SugarFriendsCircleApi.getMyFansByPage(page) : SugarFriendsCircleApi.getMyFollowsByPage(page)
    return tab === 1 ? SugarFriendsCircleApi.getOtherUserFansByPage(s.openId, page) : SugarFriendsCircleApi.getOtherUserFollowsByPage(s.openId, page)
  }

  /** Loads the page number's page of the shown tab; an answer for a tab or page no longer shown is dropped. */
  async loadData(): Promise<void> {
    const s = this.state
    const tab = s.selectIndex.value
    const page = s.current
    const key = `${tab}|${page}`
    this.wanted = key
    if (page === 1) {
      s.entries.value = []
      s.loadMore.value = false
      s.settled.value = false
    }
    const ring = s.isOwn ? VIMOLoading.show() : null
    let res: JsonResponse
    try {
      res = await this.request(tab, page)
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
    if (s.isOwn && tab === 0) Log.d(`我的关注列表：${res}`)
    if (this.isClosed || key !== this.wanted) return
    const data = res.dataMap
    const rows = res.successful && data && Array.isArray(data.records) ? data.records : null
    if (rows) {
      const kind = listKind(s.isOwn, tab)
      // Appended one by one: an unreadable record keeps those before it.
      try {
        for (const r of rows) {
          if (!isJsonObject(r)) throw new Error('not an object')
          s.entries.value = [...s.entries.value, friendOf(kind, r)]
        }
        // A full page may have a next one.
        s.loadMore.value = rows.length >= s.pageSize
      } catch (err) {
        Log.w(`关注列表无法读取：${String(err)}`)
      }
    } else if (page > 1) {
      // A failed further page is asked again on the next pull.
      s.current -= 1
    }
    if (page === 1) s.settled.value = true
  }

  async loadNextPage(): Promise<void> {
    this.state.current += 1
    await this.loadData()
  }

  async followBtnAction(entry: SugarFriendsDTO): Promise<void> {
    const s = this.state
    const id = entry.OpenId
    const follow = entry.followerStatus === 2
    const res = follow ? await SugarFriendsCircleApi.followSugarFriend(id) : await SugarFriendsCircleApi.unFollowSugarFriend(id)
    if (this.isClosed) return
    if (!res.successful) {
      void VIMOLoading.showError(res.message)
      return
    }
    s.entries.value = s.entries.value.map((e) => (e.OpenId === id ? e.copyWith({ followerStatus: follow ? 1 : 2 }) : e))
  }

  /** Closes the list, with the tapped user's home put in place of the page below it. */
  openUser(entry: SugarFriendsDTO): void {
    const args = { arguments: { openId: entry.OpenId } }
    const below = this.routeEntry ? routeStack[routeStack.indexOf(this.routeEntry) - 1] : undefined
    // Replaced while the list still covers it: named as the entry, a home below is no reason to skip it.
    if (below) void AppRouter.replaceEntry(below, HOME_ROUTE, args)
    this.closePage()
  }
}
