import { eventBus } from '@/framework/service/event_service'
import { EntrySave } from '@/framework/network/entry_save'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthApi } from '@/app/data/api/health_api'
import { Hba1cChanged } from '@/app/data/event/hba1c_changed'
import { OneValueEntryLogic } from '@/app/data/pages/common/one_value_entry_logic'
import { shownDay, showSaveReward } from '@/app/data/pages/common/record_entry'
import { ZelvaroHbA1cAddState } from './zelvaro_HbA1c_add_state'

/** Records one HbA1c value, then shows the latest one. */
export class ZelvaroHbA1cAddLogic extends OneValueEntryLogic {
  readonly state = new ZelvaroHbA1cAddState()
  /** One value's save: a second tap after a lost answer, here or on the page opened again, stores nothing new. */
  protected readonly save = new EntrySave()
  protected readonly rule = { lower: 0, upper: 50, blank: '请输入糖化血红蛋白', tooLow: '糖化血红蛋白应该大于0', tooHigh: '糖化血红蛋白应该小于等于50%' }

  protected get entered() {
    return this.state.hbA1cValue
  }

  saveHbA1c(): Promise<void> {
    return this.saveChecked(async () => {
      const s = this.state
      const given = { data: s.hbA1cValue.value, day: shownDay(s.recordTime.value) }
      const { res } = await this.save.key.send({ dataTime: s.recordTime.value.getTime(), data: given.data }, given, (b, key) => HealthApi.saveZelvaroHbA1cInfo(b, key))
      if (!res.successful) {
        // A page left meanwhile tells nothing of the refusal over the page now on top.
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
        return false
      }
      eventBus().fire(new Hba1cChanged())
      if (this.isClosed) return true
      void this.replacePage('/zelvaro-HbA1c/info')
      showSaveReward(res, '/zelvaro-HbA1c/info')
      return true
    })
  }

  handleBack(): boolean {
    return this.leaveOrAsk('您刚刚添加了糖化血糖蛋白数据，是否保存？', () => this.saveHbA1c())
  }
}
