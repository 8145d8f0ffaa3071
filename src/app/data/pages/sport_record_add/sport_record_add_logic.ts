import dayjs from 'dayjs'
import { ref } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { EntrySave } from '@/framework/network/entry_save'
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthApi } from '@/app/data/api/health_api'
import { SportApi } from '@/app/data/api/sport_api'
import { SportCategory } from '@/app/data/api/dto/sport/sport_category'
import type { SportTypeDTO } from '@/app/data/api/dto/sport/sport_type_dto'
import { SportChanged } from '@/app/data/event/sport_changed'
import { FocusNode } from '@/app/data/pages/common/focus_node'
import { shownMinute, showPointsDialog, taskResultOf } from '@/app/data/pages/common/record_entry'
import { CUSTOM_TIME, SportRecordAddState } from './sport_record_add_state'

const POINTS_DELAY_MS = 500
const MINUTES = '分钟'

type TaskCallBack = (data: unknown) => Promise<Record<string, unknown>> | Record<string, unknown>

/** Estimated kilocalories: per minute times minutes, cut to whole ones. */
export function sportCalorie(perCostCalorie: number, minutes: number): number {
  return Math.trunc(perCostCalorie * minutes)
}

/** The minutes of a custom entry: its number's integer part (text that is no number is 0). */
export function customMinutes(text: string): number {
  const n = Number(text)
  return text.trim() === '' || !Number.isFinite(n) ? 0 : Math.trunc(n)
}

/**
 * Records one sport activity: a type from the server's catalogue, a
 * duration and the time. Intensity and calories are only shown. After a
 * save the page closes, announces `SportChanged` with "保存成功" and shows
 * the points of a finished task half a second later.
 */
export class SportRecordAddLogic extends QZBaseLogic {
  readonly state = new SportRecordAddState()
  /** One record's save: a second tap after a lost answer, here or on the page opened again, stores nothing new; after one went through, nothing is sent. */
  private readonly save = new EntrySave(this.state.saving)
  readonly timeTextController = ref('')
  readonly timeTextFocusNode = new FocusNode()
  params: Record<string, unknown> = {}
  taskResult: Record<string, unknown> | null = null

  override onInit(): void {
    super.onInit()
    if (this.routeData) this.params = { ...this.routeData }
    void this.getExerciseType()
  }

  override onClose(): void {
    this.timeTextFocusNode.dispose()
    super.onClose()
  }

  async getExerciseType(): Promise<void> {
    const res = await SportApi.getExerciseType()
    if (this.isClosed) return
    if (!res.successful) void VIMOLoading.showToast(res.message)
    const list = res.dataList
    if (!list) return
    // A category that does not fit ends the reading; those read before it stay.
    const read: SportCategory[] = []
    this.state.sportCategoryList.value = read
    try {
      for (const c of list) read.push(SportCategory.fromJson(c))
    } catch (err) {
      Log.e('运动类型解析失败', err)
    }
    this.state.sportCategoryList.value = [...read]
  }

  selectCategory(index: number): void {
    this.state.selectCategoryIndex.value = index
  }

  selectSportType(type: SportTypeDTO): void {
    const s = this.state
    s.selectType.value = type
    Log.d(`所选运动强度：${type.strong}`)
    if (type.strong !== '') s.strength.value = type.strong.replaceAll('强度', '')
    this.calculateCalorie()
  }

  /** A tap on duration chip `index`; the fourth opens the custom sheet (through `openCustom`). */
  selectTimeChip(index: number, openCustom: () => void): void {
    this.state.selectTimeIndex.value = index
    if (index === 3) openCustom()
    else this.selectSportTime(Number.parseInt(this.state.sportTimeList.value[index]!.replace(MINUTES, ''), 10))
  }

  selectSportTime(minutes: number, opts: { isCustom?: boolean } = {}): void {
    const s = this.state
    const text = this.timeTextController.value
    if (opts.isCustom === true && text !== '') s.sportTimeList.value[3] = `${text}${MINUTES}`
    else {
      this.timeTextController.value = ''
      s.sportTimeList.value[3] = CUSTOM_TIME
    }
    s.sportTime.value = minutes
    this.calculateCalorie()
  }

  /** The custom field's text when the sheet opens: the custom label's minutes, or empty. */
  customFieldText(): string {
    const label = this.state.sportTimeList.value[3]!
    return label === CUSTOM_TIME || !label.includes(MINUTES) ? '' : label.replace(MINUTES, '')
  }

  /** A change of the custom field: a point at its very start goes. */
  onCustomText(text: string): string {
    const kept = text.startsWith('.') ? text.slice(1) : text
    this.timeTextController.value = kept
    return kept
  }

  /** The keyboard's done key in the custom sheet. */
  confirmCustom(close: () => void): void {
    const minutes = customMinutes(this.timeTextController.value)
    this.timeTextFocusNode.unfocus()
    setTimeout(close, 50)
    this.selectSportTime(minutes, { isCustom: true })
  }

  calculateCalorie(): void {
    const s = this.state
    s.calorie.value = sportCalorie(s.selectType.value.perCostCalorie, s.sportTime.value)
  }

  get typeName(): string {
    return this.state.selectType.value.sportName
  }

  get selectFormatDate(): string {
    return dayjs(this.state.selectDate.value).format('YYYY-M-D HH:mm')
  }

  checkSportAndTime(): boolean {
    return this.state.selectType.value.id !== -1 && this.state.sportTime.value !== 0
  }

  /** Whether the button may save: a named type and minutes other than 0, no save under way. */
  get canSave(): boolean {
    return this.typeName !== '' && this.state.sportTime.value !== 0 && !this.state.saving.value
  }

  /** A picked date-time: refused (with a toast) when it lies in the future. */
  pickDate(picked: Date): void {
    if (picked.getTime() > Date.now()) {
      void VIMOLoading.showToast('请勿选择未来时间')
      return
    }
    this.state.selectDate.value = picked
  }

  saveSportRecord(): Promise<void> {
    return this.save.run(async (key) => {
      const s = this.state
      const ring = Loading.show()
      if (!this.checkSportAndTime()) {
        void VIMOLoading.showToast('请正确输入')
        return false
      }
      const given = { sportDuration: s.sportTime.value, sportType: s.selectType.value.id, time: shownMinute(s.selectDate.value) }
      const body = { dataTime: s.selectDate.value.getTime(), sportDuration: given.sportDuration, sportType: given.sportType }
      const { res } = await key.send(body, given, (b, k) => HealthApi.saveSportRecord(b, k))
      // Every answer takes its own ring down; a refusal's toast replaces it, but not over a page opened since.
      void Loading.dismiss(ring)
      if (!res.successful || !res.hasData) {
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
        return false
      }
      if (this.params.fromSpringTask === true) {
        s.showSpringBackBtn.value = true
        void this.checkTaskData()
      }
      const task = taskResultOf(res)
      // A page left meanwhile shows nothing of it (its points, its toast) over the page now on top.
      const shown = !this.isClosed
      this.closePage()
      if (shown && task && task.giveScore > 0) showPointsDialog(task, POINTS_DELAY_MS, null)
      eventBus().fire(new SportChanged())
      if (shown) void VIMOLoading.showToast('保存成功')
      return true
    })
  }

  async checkTaskData(): Promise<void> {
    const callback = this.params.taskCallBack
    if (typeof callback !== 'function') return
    try {
      this.taskResult = (await (callback as TaskCallBack)(this.params.taskPostData ?? null)) ?? null
    } catch (err) {
      Log.e(`taskCallBack error: ${err}`)
    }
  }

  backResult(): void {
    this.closePage({ result: this.taskResult ?? undefined })
  }

  /** The system back: asks before dropping a chosen sport; the page always leaves through the router. */
  handleBack(): boolean {
    if (this.typeName === '' || this.state.sportTime.value === 0) {
      this.closePage()
      return false
    }
    void VIMODialog.showConfirmDialog({
      title: '提示',
      message: '您刚刚添加了运动信息，是否保存？',
      confirm: '保存',
      onCancel: () => this.closePage(),
      onConfirm: () => void this.saveSportRecord(),
    })
    return false
  }
}
