import { eventBus } from '@/framework/service/event_service'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthApi } from '@/app/data/api/health_api'
import { Hba1cChanged } from '@/app/data/event/hba1c_changed'
import { OneValueEntryLogic } from '@/app/data/pages/common/one_value_entry_logic'
import { showSaveReward } from '@/app/data/pages/common/record_entry'
import { ZelvaroHbA1cAddState } from './zelvaro_HbA1c_add_state'

/** Records one HbA1c value, then shows the latest one. */
export class ZelvaroHbA1cAddLogic extends OneValueEntryLogic {
  readonly state = new ZelvaroHbA1cAddState()
  protected readonly rule = { lower: 0, upper: 50, blank: '请输入糖化血红蛋白', tooLow: '糖化血红蛋白应该大于0', tooHigh: '糖化血红蛋白应该小于等于50%' }

  protected get entered() {
    return this.state.hbA1cValue
  }

  saveHbA1c(): Promise<void> {
    return this.saveChecked(async () => {
      const res = await HealthApi.saveZelvaroHbA1cInfo(this.state.recordTime.value.getTime(), this.state.hbA1cValue.value)
      if (!res.successful) {
        void VIMOLoading.showToast(res.message)
        return
      }
      eventBus().fire(new Hba1cChanged())
      if (this.isClosed) return
      void AppRouter.replace('/zelvaro-HbA1c/info')
      showSaveReward(res, '/zelvaro-HbA1c/info')
    })
  }

  handleBack(): boolean {
    return this.leaveOrAsk('您刚刚添加了糖化血糖蛋白数据，是否保存？', () => this.saveHbA1c())
  }
}
