/*
 * Drives the settings rows: most open another page, one signs the user out. The red dot on the
 * about row combines the version information stored in AppConfig with a viewed flag shared across
 * the app. Opening the about page sets that flag, and the about page's own check can clear it
 * again.
 */
import { computed } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppConfig } from '@/framework/service/app_config'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { UserService } from '@/app/user/service/user_service'
import { openPrivate, PrivateType } from '@/app/user/pages/private/private_type'
import { AccountSettingsState } from './account_settings_state'

/** "账户设置": legal documents, cancellation, about and sign-out. */
export class AccountSettingsLogic extends QZBaseLogic {
  readonly hasToken = computed(() => AppContext.to.user.value.token !== '')
  /** The stored version information, read again after the about page's check stored what it found. */
  readonly hasVersionUpdate = computed(() => {
    // Read only to make the counter a dependency: the computed value is cached, and each increment
    // by the about page makes it ask AppConfig again.
    void AccountSettingsState.versionInfoWrites.value
    return AppConfig.to.hasVersionUpdate
  })
  /**
   * With a stored update and the flag false the dot shows; after openAbout() the flag is true and
   * the dot goes, though the update is still stored.
   */
  readonly showAboutDot = computed(() => this.hasVersionUpdate.value && !AccountSettingsState.hasViewedVersionUpdate.value)

  openAgreements(): void {
    void AppRouter.push('/user/agreements')
  }

  openThirdShare(): void {
    void openPrivate(PrivateType.thirdShare)
  }

  openCollect(): void {
    void AppRouter.push('/user/personal-information-collect')
  }

  openSecurity(): void {
    void AppRouter.push('/user/account/security')
  }

  openAbout(): void {
    // Set before the push, so that a new version found by the page's check can set it back to
    // false afterwards.
    AccountSettingsState.hasViewedVersionUpdate.value = true
    void AppRouter.push('/about')
  }

  logout(): Promise<void> {
    return VIMODialog.showConfirmDialog({
      message: '您确认要退出当前账号?',
      onConfirm: () => {
        void UserService.to.logout()
        // Back to the root first, so that the login page replaces the root page and not this one.
        AppRouter.backToRoot()
        void AppRouter.replace('/user/login')
      },
    })
  }
}
