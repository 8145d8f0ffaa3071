import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'
import type { Session } from '@/framework/session/session'
import { User } from '@/app/common/entity/user'
import { DrugTheme } from '@/ui/style/drug_theme'
import { AppContext } from '../app_context'

// The user module's code loads with the first call that needs it, not with the first page.
const userService = async () => (await import('@/app/user/service/user_service')).UserService.to

/** The signed-in user of the app context and the user module's sign-out, for the lower layers. */
export const appSession: Session = {
  currentUser: () => Get.maybeFind(AppContext)?.user.value ?? User.signedOut(),

  async signOut() {
    let empty: User
    try {
      empty = await (await userService()).clearActiveUser()
    } catch (err) {
      // The local table may be unreadable; the session must end all the same.
      Log.e(`clearActiveUser error: ${err}`)
      empty = User.signedOut()
    }
    Get.maybeFind(AppContext)?.updateAuth(empty)
  },

  storedUser: async (name) => (await (await userService()).getUserByName(name)) ?? null,

  brandPrefix: () => DrugTheme.of().prefix,

  async switchClient(drugName) {
    const { ClientUtils } = await import('@/app/user/utils/client_utils')
    await ClientUtils.switchClient(drugName, { medicineName: drugName })
  },

  // The sheet is loaded when a sign-out needs it, not at start.
  async showTokenExpired(title, button, user) {
    const { TokenExpired } = await import('@/app/user/widgets/token_expired')
    TokenExpired.show(title, button, user as User)
  },
}
