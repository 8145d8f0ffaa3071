import { Get } from '@/framework/di/container'
import { AppContext } from '@/bootstrap/app_context'
import { AppConfig } from '@/framework/service/app_config'
import { Log } from '@/framework/utils/log'
import { User } from '@/app/user/entity/user'
import { navigation } from './navigation'

const LOGIN = '/user/login'
const WELCOME = '/main'

// The user module's parts are loaded when a sign-out needs them: the client does not pull the module (and its pages) in.
async function userService() {
  return (await import('@/app/user/service/user_service')).UserService.to
}

async function tokenExpired() {
  return (await import('@/app/user/widgets/token_expired')).TokenExpired
}

/** Marks the stored users inactive and hands the signed-out user to the app context. */
async function signOut(): Promise<void> {
  let empty: User
  try {
    empty = await (await userService()).clearActiveUser()
  } catch (err) {
    // The local table may be unreadable; the session must end all the same.
    Log.e(`clearActiveUser error: ${err}`)
    empty = User.signedOut()
  }
  Get.maybeFind(AppContext)?.updateAuth(empty)
}

/** The server's "20006" (signed in elsewhere) or "20007" (sign-in expired). */
export async function showTokenExpired(code: string): Promise<void> {
  try {
    await signOut()
    const config = AppConfig.to
    const lastId = config.lastLastLoginUserId
    if (!lastId) return
    if (!config.getLastUserMobile(lastId)) return
    const user = await (await userService()).getUserByName(lastId)
    if (!user) return
    const [title, button] = code === '20007' ? ['登录状态已过期', '继续使用上次账号登录'] : ['账号在其他设备登录', '重新在此设备登录']
    if (navigation.currentPage() !== LOGIN) (await tokenExpired()).show(title, button, user)
  } catch (err) {
    Log.e(`showTokenExpired error: ${err}`)
  }
}

/** HTTP 401 from the app's server: sign out and, one frame later, lead through the welcome page to the sign-in. */
export async function gotoLogin(): Promise<void> {
  try {
    await signOut()
    if (navigation.currentPage() === LOGIN) return
    await navigation.nextFrame()
    if (navigation.currentPage() === LOGIN) return
    if (navigation.pageNum() > 1) navigation.backToRoot()
    navigation.replace(WELCOME)
  } catch (err) {
    Log.e(`gotoLogin error: ${err}`)
  }
}
