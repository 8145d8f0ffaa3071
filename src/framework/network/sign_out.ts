import { AppConfig } from '@/framework/service/app_config'
import { Log } from '@/framework/utils/log'
import { session } from '@/framework/session/session'
import { navigation } from './navigation'

const LOGIN = '/user/login'
const WELCOME = '/main'

/** Marks the stored users inactive and hands the signed-out user to the app context (the user module's session). */
function signOut(): Promise<void> {
  return session().signOut()
}

/** The server's "20006" (signed in elsewhere) or "20007" (sign-in expired). */
export async function showTokenExpired(code: string): Promise<void> {
  try {
    await signOut()
    const config = AppConfig.to
    const lastId = config.lastLastLoginUserId
    if (!lastId) return
    if (!(await config.getLastUserMobile(lastId))) return
    const user = await session().storedUser(lastId)
    if (!user) return
    const [title, button] = code === '20007' ? ['登录状态已过期', '继续使用上次账号登录'] : ['账号在其他设备登录', '重新在此设备登录']
    if (navigation.currentPage() !== LOGIN) await session().showTokenExpired(title, button, user)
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
