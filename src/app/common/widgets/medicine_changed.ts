import { sessionTimeout } from '@/framework/session/session_ticket'
import { ClientType } from '@/config/client_type'
import { AppContext } from '@/app/common/context/app_context'
import { VIMOError } from '@/framework/exception/vimo_error'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { addCopyRightSymbol } from '@/framework/utils/text_utils'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { unlockedSomething, type UserConfirmMedicineChangeResultDTO, type UserMedicineChangeNotificationDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { UserInfoType, UserInfoUtils } from '@/app/user/utils/user_info_utils'
import { ClientUtils } from '@/app/user/utils/client_utils'

/** Read (and removed) by the home popup queue: a confirmed change stops it. */
export const MEDICINE_CHANGE_CONFIRM = 'medicine_change_confirm'
/** The dialog's route name: the notification checks and the popup queue see it is on screen. */
export const MEDICINE_CHANGED_ROUTE = '/user/medicine-changed'
const QUESTIONNAIRE = '/user/personal-guide/zelvaro'
const UNLOCKED = '/user/personal/medicine-plan-confirm'
/** The unlocked page opens this long after the answer, once the dialog or the questionnaire has gone. */
export const UNLOCKED_DELAY_MS = 300

/** The texts of a campaign's change dialog; only its presence chooses the campaign wording. */
export interface DialogConfig {
  title: string
  content: string
  confirm: string
  cancel: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "MM月dd日" in local time. */
export function noticeDay(createdAt: number): string {
  const d = new Date(createdAt)
  return `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
}

/** The wording of the question: the notice's, the scanned box's, or a campaign's. */
export function changeDialogTexts(notice: UserMedicineChangeNotificationDTO, config: DialogConfig | null, scanned: boolean) {
  if (config) {
    return { title: '提示', message: '检测到您的用药发生变化，是否确认正在使用该药品？\n该药品的活动正在进行中，快来参与吧～', confirm: '确定', cancel: '取消' }
  }
  const product = addCopyRightSymbol(notice.medicineProductName)
  const title = scanned ? `系统识别到您扫描了药品「${product}」` : `您${noticeDay(notice.createdAt)}扫描了药品「${product}」`
  return { title, message: '是否需要变更您的用药类型？', confirm: '去变更', cancel: '不需要' }
}

/** The edition a change leads to, by the notice's drug name. */
export function targetOf(medicineName: string): ClientType {
  return { Zelvaro: ClientType.zelvaro, Tobrina: ClientType.tobrina, Quelda: ClientType.quelda, Melgar: ClientType.melgar }[medicineName] ?? ClientType.normal
}

let busy = false
/**
 * Notices answered in this run of the app: the server lists a notice until
 * its change is complete, and the checks that come meanwhile (the home tab
 * coming back, the popup queue) must not ask again.
 */
const answered = new Set<number>()
/** The dialog entry shows under its name and the queue's suffix. */
const onScreen = () => AppRouter.currentPage.value === MEDICINE_CHANGED_ROUTE || AppRouter.currentPage.value === `${MEDICINE_CHANGED_ROUTE}-Dialog`

/**
 * Asks once whether the user really changed drug, reports the answer and
 * leads on: to what the change unlocked, to the drug's edition, or to the
 * questionnaire when the server wants the profile completed.
 */
export const MedicineChanged = {
  show(notice: UserMedicineChangeNotificationDTO): Promise<void> {
    return MedicineChanged.showDialog(notice)
  },

  showChangeDialog(notice: UserMedicineChangeNotificationDTO): Promise<void> {
    return MedicineChanged.showDialog(notice, null, true)
  },

  showCustomChangeDialog(notice: UserMedicineChangeNotificationDTO, config: DialogConfig): Promise<void> {
    return MedicineChanged.showDialog(notice, config)
  },

  /** One question at a time: a notice that comes while one is asked is dropped. */
  async showDialog(notice: UserMedicineChangeNotificationDTO, config: DialogConfig | null = null, scanned = false): Promise<void> {
    if (busy || onScreen() || answered.has(notice.id)) return
    busy = true
    let changed = false
    try {
      const texts = changeDialogTexts(notice, config, scanned)
      await VIMODialog.showConfirmDialog({
        ...texts,
        disableBack: true,
        routeSettings: { name: MEDICINE_CHANGED_ROUTE },
        onConfirm: () => {
          Log.i('MedicineChanged onConfirm')
          changed = true
        },
        onCancel: () => Log.i('MedicineChanged onCancel'),
      })
    } finally {
      busy = false
    }
    answered.add(notice.id)
    // Kept whatever the report's outcome: a confirmed change stops the home popup queue.
    if (changed) await KeyValueStorage.to.setBool(MEDICINE_CHANGE_CONFIRM, true)
    else {
      await KeyValueStorage.to.remove('lumera_path')
      await KeyValueStorage.to.remove('lumera_monthId')
    }
    await MedicineChanged.confirmMedicine(notice, changed)
  },

  async confirmMedicine(notice: UserMedicineChangeNotificationDTO, changed: boolean): Promise<void> {
    // Left while the answer was on its way (the ring does not stop the back), nothing of it comes over the
    // page the person went to: no message, no switch of the edition (which would rebuild the pages), no page.
    const onPage = AppRouter.stillOnPage()
    const ring = Loading.show('提交中...')
    let result: UserConfirmMedicineChangeResultDTO | null
    try {
      result = await AdherenceService.to.confirmMedicineChanged(notice.id, { changed })
    } catch (err) {
      await Loading.dismiss(ring)
      if (!(err instanceof VIMOError)) throw err
      if (onPage()) void VIMOLoading.showError(err.message)
      return
    }
    await Loading.dismiss(ring)
    if (!result) {
      if (onPage()) void VIMOLoading.showError('提交失败，请重试!')
      return
    }
    // A refusal leads nowhere, whatever the answer holds.
    if (!changed) return
    if (result.status) {
      // The user's own drug changed: his info is read again wherever he is.
      void UserInfoUtils.getUserInfo(UserInfoType.refresh)
      if (onPage()) await MedicineChanged.handleTrainings(result, targetOf(notice.medicineName), onPage)
      return
    }
    if (!onPage()) return
    const complete = result.completeResult
    if (complete && !complete.status) return
    void AppRouter.push(QUESTIONNAIRE, {
      parameters: { forChangeMed: '1', medicineName: notice.medicineName, productName: notice.medicineProductName, changeId: String(notice.id) },
      arguments: result,
    })
  },

  /**
   * Opens what the change unlocked (while `onPage` holds), else switches to the drug's edition;
   * answers whether it led anywhere.
   */
  async handleTrainings(result: UserConfirmMedicineChangeResultDTO, target: ClientType, onPage: () => boolean = () => true): Promise<boolean> {
    if (unlockedSomething(result.record)) {
      sessionTimeout(() => {
        if (onPage()) void AppRouter.push(UNLOCKED, { arguments: result, parameters: { clientType: String(target.clientType) } })
      }, UNLOCKED_DELAY_MS)
      return true
    }
    const own: Partial<Record<string, string>> = { [ClientType.tobrina.name]: 'Tobrina', [ClientType.quelda.name]: 'Quelda', [ClientType.melgar.name]: 'Melgar' }
    const drug = own[target.name]
    if (drug) {
      await ClientUtils.switchClient(drug, { medicineName: drug })
      return true
    }
    if (AppContext.to.user.value.clientType === target) return false
    await ClientUtils.switchClient(target === ClientType.zelvaro ? 'Zelvaro' : 'Normal')
    return true
  },

  /** Tests start with no question under way. */
  resetForTest(): void {
    busy = false
    answered.clear()
  },
}
