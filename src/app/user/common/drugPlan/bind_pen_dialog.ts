import { AppRouter } from '@/router/app_router'

export type BindChoice = 'bind' | 'skip'

/** The offer to bind the model-6 pen, shown at once (not queued); the system back answers null. */
export async function showBindDialog(): Promise<BindChoice | null> {
  // The dialog's view loads with its first use, not with the app.
  const { default: BindPenDialog } = await import('./BindPenDialog.vue')
  const result = await AppRouter.showDialog({ component: BindPenDialog }, { name: 'BindInkor6Dialog', barrierDismissible: false })
  return result === 'bind' || result === 'skip' ? result : null
}
