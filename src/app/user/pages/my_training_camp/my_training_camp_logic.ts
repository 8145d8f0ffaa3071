import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { UserApi } from '@/app/user/api/user_api'
import { TrainingDTO } from '@/app/user/api/dto/training/training_records'
import { MyTrainingCampState } from './my_training_camp_state'

/** "我的训练营": the user's camps with their countdowns; a card's button opens the camp. */
export class MyTrainingCampLogic extends QZBaseLogic {
  readonly state = new MyTrainingCampState()
  private timer: ReturnType<typeof setInterval> | null = null
  private loadSeq = 0

  override onInit(): void {
    super.onInit()
    void this.getCampList()
    this.timer = setInterval(() => this.updateCountDown(), 1000)
  }

  async getCampList(): Promise<boolean> {
    const seq = ++this.loadSeq
    const ring = VIMOLoading.show()
    const res = await UserApi.getUserTrainList()
    // Every answer takes its own ring down, one that comes after the page was left too.
    void VIMOLoading.dismiss({ ring })
    if (this.isClosed || seq !== this.loadSeq) return false
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(res.message)
      return false
    }
    let camps: TrainingDTO[]
    try {
      camps = (Array.isArray(data.record) ? data.record : []).map((c) => TrainingDTO.fromJson(c))
    } catch (err) {
      Log.e('训练营列表解析失败', err)
      return false
    }
    this.state.camps.value = camps
    this.state.countdowns.value = new Map()
    this.updateCountDown()
    return true
  }

  /** Time left of every running camp; entries of camps that ended stay until the next load. */
  updateCountDown(): void {
    const now = Date.now()
    const next = new Map(this.state.countdowns.value)
    let changed = false
    for (const c of this.state.camps.value) {
      const end = c.endDateTime * 1000
      if (c.finishStatus !== 0 || end <= now) continue
      next.set(c.id, end - now)
      changed = true
    }
    if (changed) this.state.countdowns.value = next
  }

  /** The button's action: its promise lasts until the camp's page has closed again. */
  tapCamp(camp: TrainingDTO): Promise<void> {
    void BehaviorUtils.eventClickV2('/training-camp', '我的训练营中训练营点击', { params: { 训练营名称: camp.trainName } })
    return this.toCampDetail(camp)
  }

  async toCampDetail(camp: TrainingDTO): Promise<void> {
    if (camp.checkStatus !== 0) {
      void VIMOLoading.showToast('正在更新中')
      return
    }
    const ring = VIMOLoading.show()
    // A refused activation has told its message; the camp opens all the same.
    if (camp.activationStatus === 0) await this.updateUserLearnTrain(camp.id)
    void VIMOLoading.dismiss({ ring })
    if (this.isClosed) return
    await AppRouter.push('/training-camp/detail', { arguments: { id: camp.id, trainName: camp.trainName } })
    if (!this.isClosed) void this.getCampList()
  }

  async updateUserLearnTrain(id: number): Promise<boolean> {
    const ring = VIMOLoading.show()
    const res = await UserApi.updateUserLearnTrain(id)
    if (!res.successful) {
      // The refusal's toast replaces the ring; a page left meanwhile tells nothing of it over the page now on top.
      if (this.isClosed) void VIMOLoading.dismiss({ ring })
      else void VIMOLoading.showToast(res.message)
      return false
    }
    void VIMOLoading.dismiss({ ring })
    return true
  }

  override onClose(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
    super.onClose()
  }
}
