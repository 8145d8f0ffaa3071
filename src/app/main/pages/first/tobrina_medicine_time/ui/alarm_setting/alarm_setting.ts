import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import type { TobrinaAlarmInfoDTO } from '@/app/main/api/dto/first/tobrina_dto'

const SHEET = '/pop/sheet/alarm-setting'

/** Opens the reminder sheet at `alarmInfo`; `onConfirm` gets each finished record, hands back its save and closes the sheet with `closeAlarmSetting`. */
export async function showAlarmSetting(alarmInfo: TobrinaAlarmInfoDTO, onConfirm: (record: TobrinaAlarmInfoDTO) => unknown): Promise<void> {
  // The sheet's code loads with its first use: one sheet for taps meanwhile, none on a page left meanwhile.
  await openOnce(SHEET, () => import('./AlarmSetting.vue'), ({ default: AlarmSetting }) =>
    AppRouter.showBottomSheet({ component: AlarmSetting, props: { alarmInfo, onConfirm } }, { name: SHEET }),
  )
}

/** Closes the reminder sheet when it is the one showing. */
export function closeAlarmSetting(): void {
  if (AppRouter.currentPage.value === SHEET) AppRouter.back()
}
