import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'

export type BindChoice = 'bind' | 'skip'

/** The offer to bind the model-6 pen, shown at once (not queued); the system back answers null. */
export async function showBindDialog(): Promise<BindChoice | null> {
  // The dialog's view loads with its first use, not with the app: once for calls meanwhile, and not on a page left meanwhile.
  const result = await openOnce('BindInkor6Dialog', () => import('./BindPenDialog.vue'), ({ default: BindPenDialog }) =>
    AppRouter.showDialog({ component: BindPenDialog }, { name: 'BindInkor6Dialog', barrierDismissible: false }),
  )
  return result === 'bind' || result === 'skip' ? result : null
}
