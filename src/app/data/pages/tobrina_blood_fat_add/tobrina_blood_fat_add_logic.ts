import dayjs from 'dayjs'
import { eventBus } from '@/framework/service/event_service'
import { EntrySave } from '@/framework/network/entry_save'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthApi } from '@/app/data/api/health_api'
import { BloodFatChanged } from '@/app/data/event/blood_fat_changed'
import { OneValueEntryLogic } from '@/app/data/pages/common/one_value_entry_logic'
import { shortDecimal, shownDay, showSaveReward } from '@/app/data/pages/common/record_entry'
import { TobrinaBloodFatAddState } from './tobrina_blood_fat_add_state'

const DAY_MS = 86_400_000
const FIRST_DAY = new Date(2020, 0, 1)

/** Records one LDL-C value, then shows it on the latest page. */
export class TobrinaBloodFatAddLogic extends OneValueEntryLogic {
  readonly state = new TobrinaBloodFatAddState()
  /** One value's save: a second tap after a lost answer, here or on the page opened again, stores nothing new. */
  protected readonly save = new EntrySave()
  protected readonly rule = {
    lower: 0.1,
    upper: 99.9,
    blank: '请输入低密度脂蛋白胆固醇',
    tooLow: '低密度脂蛋白胆固醇应该大于0.1mmol/L',
    tooHigh: '低密度脂蛋白胆固醇应该小于等于99.9mmol/L',
  }

  protected get entered() {
    return this.state.fatValue
  }

  /** The previous-day step stops at 1 January 2020. */
  get canStepBack(): boolean {
    return !dayjs(this.state.recordTime.value).isSame(FIRST_DAY, 'day')
  }

  /** The next-day step stops at `today` (the day the page was built). */
  canStepForward(today: Date): boolean {
    return !dayjs(this.state.recordTime.value).isSame(today, 'day')
  }

  stepDay(days: 1 | -1, today: Date): void {
    if (days < 0 ? !this.canStepBack : !this.canStepForward(today)) return
    this.state.recordTime.value = new Date(this.state.recordTime.value.getTime() + days * DAY_MS)
  }

  saveBloodFat(): Promise<void> {
    return this.saveChecked(async () => {
      const s = this.state
      const ring = Loading.show('正在保存...')
      const given = { id: s.recordId.value, data: s.fatValue.value, day: shownDay(s.recordTime.value) }
      const { res, body } = await this.save.key.send({ dataTime: s.recordTime.value.getTime(), data: given.data, id: given.id }, given, (b, key) => HealthApi.saveTobrinaBloodFatInfo(b, key))
      void Loading.dismiss(ring)
      if (!res.successful) {
        // A page left meanwhile tells nothing of the refusal over the page now on top.
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
        return false
      }
      eventBus().fire(new BloodFatChanged())
      if (this.isClosed) return true
      void this.replacePage('/tobrina-blood-fat/info', { parameters: { value: shortDecimal(body.data), date: String(body.dataTime) } })
      showSaveReward(res, '/tobrina-blood-fat/info')
      return true
    })
  }

  handleBack(): boolean {
    return this.leaveOrAsk('您刚刚添加了血脂数据，是否保存？', () => this.saveBloodFat())
  }
}
