import { useAppStartUp, type AppStartUp } from '@/app/common/context/app_context'
import { platform } from './platform'

// The context lives with the modules, which read it; start-up alone knows the
// host and the module list, and hands them over before any context is made.
export const appStartUp: AppStartUp = {
  afterFirstFrame: (fn) => platform.afterFirstFrame(fn),
  removeSplash: () => platform.removeSplash(),
  toast: (message) => platform.toast(message),
  loadModuleList: async () => (await import('./module_list')).appModuleList(),
  loadClientSwitch: async () => {
    const { ClientUtils } = await import('@/app/user/utils/client_utils')
    return (drugName, opts) => ClientUtils.switchClient(drugName, opts)
  },
}
useAppStartUp(appStartUp)

export { AppContext, AppLoadingFinish, LoginChanged } from '@/app/common/context/app_context'
