import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { TobrinaBloodFatInfoState } from './tobrina_blood_fat_info_state'

/** Shows the value and day handed over by the save; without both it closes itself. */
export class TobrinaBloodFatInfoLogic extends QZBaseLogic {
  readonly state = new TobrinaBloodFatInfoState()

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    const value = Number(data.value)
    const date = Number(data.date)
    if (data.value === undefined || data.date === undefined || !Number.isFinite(value) || !Number.isFinite(date)) {
      // Closed once the opening has finished, not in the middle of it.
      queueMicrotask(() => {
        this.closePage()
      })
      return
    }
    this.state.fatValue.value = value
    this.state.recordTime.value = new Date(date)
  }
}
