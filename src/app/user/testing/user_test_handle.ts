import { AppRouter } from '@/router/app_router'
import { UserService } from '@/app/user/service/user_service'

/** What the browser tests of the sign-in reach through the test handle (dev and test builds only). */
export const userTestHandle = {
  /** Signs out as the account settings page does, and leads to the sign-in page. */
  async logout(): Promise<void> {
    await UserService.to.logout()
    AppRouter.backToRoot()
    void AppRouter.replace('/user/login')
  },
  /** The health profile the app holds for the signed-in user. */
  profile(): Record<string, unknown> {
    return UserService.to.userInfo.value.toJson() as Record<string, unknown>
  },
  /** Starts a task as a task row does (not awaited: it completes when the opened page closes). */
  openTask(map: Record<string, unknown>): void {
    void import('@/app/user/common/task_utils')
      .then(({ TaskUtils }) => TaskUtils.openTask(map))
      .catch((err: unknown) => console.warn('openTask failed', err))
  },
  /** Loads the recommended tasks (the box-scan task among them) as the home page does. */
  async loadTasks(): Promise<void> {
    const { TaskService } = await import('@/app/user/service/task_service')
    await TaskService.to.loadRecommendTask()
  },
  /** Whether the protected store holds a token for that user name. */
  async hasStoredToken(name: string): Promise<boolean> {
    return (await UserService.to.provider.tokens.read(name)) !== ''
  },
}
