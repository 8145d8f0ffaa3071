import { AppContext } from '@/app/common/context/app_context'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { eventBus } from '@/framework/service/event_service'
import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'
import { AppRouter, type NavigationOptions } from '@/router/app_router'
import type { RouteEntry } from '@/router/route_entry'
import { DrugTheme } from '@/ui/style/drug_theme'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserApi } from '@/app/user/api/user_api'
import { UserGeneralInfoDTO } from '@/app/user/api/dto/user_general_info_dto'
import { MedicineCategory } from '@/app/common/entity/medicine_category'
import type { User } from '@/app/common/entity/user'
import { UsedDrugsChanged } from '@/app/user/event/used_drugs_changed'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { UserService } from '@/app/user/service/user_service'

/** Why the drug information is loaded. */
export class UserInfoType {
  private constructor(readonly name: 'refresh' | 'bind' | 'login') {}
  /** The home shell became ready or came back, a drug change was confirmed, a profile was submitted. */
  static readonly refresh = new UserInfoType('refresh')
  static readonly bind = new UserInfoType('bind')
  /** Right after a sign-in. */
  static readonly login = new UserInfoType('login')
  toString(): string {
    return `UserInfoType.${this.name}`
  }
}

const SCAN = '/scanning'
const HOME = '/home'
const NO_BOX_CODE = 'Err.E006'

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i])
}

/** The summary an answer carries; none without data, and an unreadable one fails. */
function readSummary(res: JsonResponse): UserGeneralInfoDTO | null {
  return res.hasData ? UserGeneralInfoDTO.fromJson(res.data) : null
}

/**
 * The user's drug information: loads the drug summary, applies it to the
 * signed-in user (current drug, used drugs, medicine category, client type,
 * theme) and leads on after a sign-in; switches the drug edition.
 */
export class UserInfoUtils {
  /** `from`: the sign-in page that leads on, in its own place (without it, in the current route's). */
  static async getUserInfo(kind: UserInfoType, from: RouteEntry | null = null): Promise<void> {
    const leadTo = (name: string, opts?: NavigationOptions) => (from ? AppRouter.replaceEntry(from, name, opts) : AppRouter.replace(name, opts))
    const context = AppContext.to
    if (!context.hasToken) return
    Log.i(`getUserInfo=========: ${kind}`)
    const onPage = AppRouter.stillOnPage()
    const res = await UserApi.getUserInfo()
    if (!res.successful) {
      // Without a sign-in page to lead from, the scan page takes only the page the load was asked on: one opened meanwhile stays,
      // and is told nothing of a refused refresh either.
      if (res.code === NO_BOX_CODE) {
        if (from || onPage()) void leadTo(SCAN, { parameters: { fromLogin: '1' } })
      } else if (kind === UserInfoType.refresh && context.hasToken && onPage()) void Loading.toastError(res.message)
      return
    }
    const summary = readSummary(res)
    if (!summary) {
      if (kind === UserInfoType.refresh && context.hasToken && onPage()) void Loading.toastError('请求错误')
      return
    }
    Log.i(`userInfoResponse: ${summary}`)
    await UserInfoUtils.updateAuth(summary)
    if (kind === UserInfoType.bind) {
      void leadTo(HOME)
    } else if (kind === UserInfoType.login) {
      if (summary.usedDrugs.length === 0) {
        void leadTo(SCAN, { parameters: { fromLogin: '1' } })
        return
      }
      // A sign-in page pushed over another page ends on that page, a sign-in page alone on "/home".
      // The home that took the sign-in page's own place closes again only while nothing lies over it.
      void leadTo(HOME)
      if (AppRouter.pageNum > 1) {
        if (from) AppRouter.backFromSuccessorOf(from)
        else AppRouter.back()
      } else void leadTo(HOME)
    }
  }

  /** Applies a drug summary whose used-drug list differs from the signed-in user's; any other summary changes nothing. */
  static async updateAuth(summary: UserGeneralInfoDTO): Promise<void> {
    if (summary.usedDrugs.length === 0) return
    if (sameList(summary.usedDrugs, AppContext.to.user.value.usedDrugs)) return
    await UserInfoUtils.apply(summary)
  }

  /** Asks the server to switch the edition; answers whether the switch succeeded. */
  static async switchClient(zelvaro: boolean, drugName: string, medicineName?: string | null): Promise<boolean> {
    const onPage = AppRouter.stillOnPage()
    const ring = Loading.show('切换中...')
    const res = await UserApi.switchClient(zelvaro, drugName, medicineName)
    await Loading.dismiss(ring)
    // Left while the answer was on its way: the server has switched, so the switch is applied beneath,
    // but it neither speaks nor closes the page the person went to.
    const shown = onPage()
    if (!res.successful && shown) void VIMOLoading.showToast(res.message)
    const summary = readSummary(res)
    if (!summary) return false
    await UserInfoUtils.apply(summary, shown)
    return res.successful
  }

  /** Changes the signed-in user in place, tells the listeners, then saves it. */
  private static async apply(summary: UserGeneralInfoDTO, closesPages = true): Promise<void> {
    const context = AppContext.to
    const user: User = context.user.value
    const oldUsedDrugs = [...user.usedDrugs]
    const oldClientType = user.clientType
    // A switch answer with neither a last used medicine nor a used drug keeps the current drug.
    user.theme = summary.lastUsedMedicine || summary.usedDrugs[0] || user.theme
    user.usedDrugs = [...summary.usedDrugs]
    if (summary.boxType !== null) user.category = MedicineCategory.getById(summary.boxType)
    user.clientType = DrugTheme.getThemeInfo(user.theme).clientType
    DrugTheme.switchTheme()
    eventBus().fire(new UsedDrugsChanged(oldUsedDrugs))
    eventBus().fire(new ClientTypeChanged(oldClientType, user.clientType, closesPages))
    await KeyValueStorage.to.setInt('indexOperationPopupNum', 0)
    await UserService.to.updateAuth(user)
  }
}
