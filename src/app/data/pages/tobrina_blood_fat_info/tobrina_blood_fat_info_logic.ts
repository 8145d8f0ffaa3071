import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { TobrinaBloodFatInfoState } from './tobrina_blood_fat_info_state'

/** Shows the value and day handed over by the save; without both it closes itself. */
export class TobrinaBloodFatInfoLogic extends QZBaseLogic {
  readonly state = new TobrinaBloodFatInfoState()

  override onInit(): void {
    super.onInit()
    const data = this.routeData ?? {}
    if (data.value === undefined || data.date === undefined) {
      // Closed once the opening has finished, not in the middle of it.
      queueMicrotask(() => {
        this.closePage()
      })
      return
    }
    this.state.fatValue.value = Number(data.value)
    this.state.recordTime.value = new Date(Number(data.date))
  }
}
