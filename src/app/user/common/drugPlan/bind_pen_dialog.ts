import { AppRouter } from '@/router/app_router'
import BindPenDialog from './BindPenDialog.vue'

export type BindChoice = 'bind' | 'skip'

/** The offer to bind the model-6 pen, shown at once (not queued); the system back answers null. */
export async function showBindDialog(): Promise<BindChoice | null> {
  const result = await AppRouter.showDialog({ component: BindPenDialog }, { name: 'BindInkor6Dialog', barrierDismissible: false })
  return result === 'bind' || result === 'skip' ? result : null
}
