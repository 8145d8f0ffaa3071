import { AppRouter } from '@/router/app_router'
import { homeShellSlot } from '@/router/home_shell'

const HOME = '/home'
/** The URLs of the home shell's first tab: the general and the brand home. */
const FIRST_TABS = ['/first', '/first-Zelvaro']

/** The home shell is on top and shows its first tab. */
export function onFirstHomeTab(): boolean {
  const hook = homeShellSlot.hook
  return AppRouter.currentRoute === HOME && hook !== null && FIRST_TABS.includes(hook.getPageUrl())
}
