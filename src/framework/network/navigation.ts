import { AppRouter } from '@/router/app_router'

/** What the HTTP client's sign-out paths need of the router, in one place. */
export const navigation = {
  currentPage: (): string => AppRouter.currentPage.value,
  pageNum: (): number => AppRouter.pageNum,
  backToRoot: (): void => AppRouter.backToRoot(),
  replace: (name: string): void => void AppRouter.replace(name),
  /** Resolves after the next frame has been drawn. */
  nextFrame: (): Promise<void> =>
    new Promise((resolve) => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
      else setTimeout(resolve, 16)
    }),
}
