import { markRaw, ref } from 'vue'
import type { User } from '@/app/common/entity/user'
import { AppRouter } from '@/router/app_router'
import TokenExpiredPage from './TokenExpiredPage.vue'

export const TOKEN_EXPIRED_ROUTE = '/user/token-expired'

export interface TokenExpiredRequest {
  title: string
  /** The line under the title ("继续使用上次账号登录" or "重新在此设备登录"). */
  buttonText: string
  user: User
}

/**
 * The sheet that tells an expired or displaced sign-in and leads to the
 * sign-in page; at most one at a time. The session has already ended when it
 * shows.
 */
export class TokenExpired {
  /** The request being shown, or null. */
  static readonly showing = ref<TokenExpiredRequest | null>(null)

  static show(title: string, content: string, user: User): void {
    TokenExpired.showDialog(title, content, user)
  }

  static showDialog(title: string, content: string, user: User): void {
    if (TokenExpired.showing.value) return
    const request = { title, buttonText: content, user }
    TokenExpired.showing.value = request
    if (AppRouter.currentPage.value === TOKEN_EXPIRED_ROUTE) return
    void AppRouter.showBottomSheet(
      { component: markRaw(TokenExpiredPage), props: { title, content, user } },
      { name: TOKEN_EXPIRED_ROUTE, barrierDismissible: true },
    ).finally(() => {
      if (TokenExpired.showing.value === request) TokenExpired.showing.value = null
    })
  }
}
