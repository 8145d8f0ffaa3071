/*
 * Opens each reminder dialog through AppRouter.showDialog, handing the reminder's values to the
 * component as props. The calls do not wait for the dialog: its promise is dropped, so the
 * functions return nothing.
 */
import { AppRouter } from '@/router/app_router'
import type { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import TestBSNotifyDialog from './TestBSNotifyDialog.vue'
import DrugNotifyDialog from './DrugNotifyDialog.vue'
import TobrinaRemindDialog from './TobrinaRemindDialog.vue'

/** The dialogs of tapped reminders: straight over the current page, closed by a tap outside. */
export function showTestBSNotifyDialog(fireTime: number): void {
  void AppRouter.showDialog({ component: TestBSNotifyDialog, props: { fireTime } }, { name: 'TestBSNotifyDialog' })
}

export function showDrugNotifyDialog(fireTime: number, drug: DrugDTO, deviceBindId: number, planRateId: number): void {
  void AppRouter.showDialog({ component: DrugNotifyDialog, props: { fireTime, drug, deviceBindId, planRateId } }, { name: 'DrugNotifyDialog' })
}

/**
 * One component serves two kinds of tap: the service passes isTobrina true for 'tobrina' and false
 * for 'quelda', with the matching check-in as onSign.
 */
export function showTobrinaRemindDialog(isTobrina: boolean, timeStr: string, stageName: string, onSign: () => void): void {
  void AppRouter.showDialog({ component: TobrinaRemindDialog, props: { isTobrina, timeStr, stageName, onSign } }, { name: 'TobrinaRemindDialog' })
}
