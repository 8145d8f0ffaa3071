import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus } from '@/framework/service/event_service'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { isJsonObject } from '@/framework/network/json'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { UserApi } from '@/app/user/api/user_api'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { DailyCheckChanged } from '@/app/user/event/daily_check_changed'
import { DailyCheckInState } from './daily_check_in_state'
import { DailySingList, emptySign } from './daily_sing_list'

/** "/daily_check_in": checks in for today as it opens, then shows the month's check-ins. */
export class DailyCheckInLogic extends QZBaseLogic {
  readonly state = new DailyCheckInState()
  /** Month loads overlap when the arrows are tapped quickly; the last one asked wins. */
  private monthSeq = 0

  override onInit(): void {
    super.onInit()
    void this.initData()
  }

  async initData(): Promise<void> {
    const told = await this.initInsertUserDailySignIn()
    // The month's spinner would take the check-in's error toast off at once: that load then goes without it.
    await this.initUserDailySignIn(!told)
  }

  /** Answers whether it showed an error toast. */
  async initInsertUserDailySignIn(): Promise<boolean> {
    const ring = VIMOLoading.show()
    const res = await UserApi.insertUserDailySignIn()
    void VIMOLoading.dismiss({ ring })
    eventBus().fire(new DailyCheckChanged())
    // A page left meanwhile shows nothing of it over the page now on top.
    if (this.isClosed) return false
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showError(res.message)
      return true
    }
    if (!isJsonObject(data.taskResult)) return false
    const result = FinishTaskInfoDTO.fromJson(data.taskResult)
    if (result.giveScore > 0) ScoreDialogs.showScoreDialog([result])
    return false
  }

  async initUserDailySignIn(withRing = true): Promise<void> {
    const seq = ++this.monthSeq
    const day = this.state.queryDay.value
    const ring = withRing ? VIMOLoading.show() : undefined
    const res = await UserApi.getDailySignList(day)
    if (ring) void VIMOLoading.dismiss({ ring })
    if (seq !== this.monthSeq) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showError(res.message)
      return
    }
    const list = Array.isArray(data.list) ? data.list.filter(isJsonObject).map((e) => DailySingList.fromJson(e)) : []
    this.state.signList.value = [...this.state.signList.value, ...list]
    this.state.shownSign.value = this.getDailySingList(day)
  }

  getDailySingList(day: Date): DailySingList {
    const key = VimoDateTime.formatDate(day, 'yyyy-MM-dd')
    return this.state.signList.value.find((e) => e.dateText === key) ?? emptySign()
  }

  onDaySelected(day: Date): void {
    const entry = this.getDailySingList(day)
    if (entry.dateText !== '') this.state.shownSign.value = entry
  }

  onPageChanged(firstDay: Date): void {
    this.state.queryDay.value = firstDay
    this.state.signList.value = []
    void this.initUserDailySignIn()
  }
}
