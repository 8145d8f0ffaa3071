import { AppRouter } from '@/router/app_router'
import type { TobrinaAlarmInfoDTO } from '@/app/main/api/dto/first/tobrina_dto'

const SHEET = '/pop/sheet/alarm-setting'

/** Opens the reminder sheet at `alarmInfo`; `onConfirm` gets each finished record, hands back its save and closes the sheet with `closeAlarmSetting`. */
export async function showAlarmSetting(alarmInfo: TobrinaAlarmInfoDTO, onConfirm: (record: TobrinaAlarmInfoDTO) => unknown): Promise<void> {
  const { default: AlarmSetting } = await import('./AlarmSetting.vue')
  await AppRouter.showBottomSheet({ component: AlarmSetting, props: { alarmInfo, onConfirm } }, { name: SHEET })
}

/** Closes the reminder sheet when it is the one showing. */
export function closeAlarmSetting(): void {
  if (AppRouter.currentPage.value === SHEET) AppRouter.back()
}
