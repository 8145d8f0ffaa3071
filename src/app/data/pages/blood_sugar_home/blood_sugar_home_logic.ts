import dayjs from 'dayjs'
import { FirstScreen } from '@/framework/utils/first_screen'
import type { JsonResponse } from '@/framework/network/json_response'
import { ref } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { VIMOError } from '@/framework/exception/vimo_error'
import { EntrySave } from '@/framework/network/entry_save'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading, VIMOLoadingToastPosition } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { AppContext } from '@/app/common/context/app_context'
import { FirstApi } from '@/app/main/api/first_api'
import { GlucoseApi } from '@/app/data/api/glucose_api'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { GLUCOSE_MAX, TimePoint } from '@/app/data/common/time_point'
import { glucoseLevel, HIGH_COLOR, LEVEL_COLOR, LEVEL_TEXT, LOW_COLOR, NORMAL_COLOR } from '@/app/data/common/glucose_judge'
import { FocusNode } from '@/app/data/pages/common/focus_node'
import { numberOf, PageTimers, shortDecimal, shownMinute, showPointsDialog, taskResultOf } from '@/app/data/pages/common/record_entry'
import { BloodSugarHomeState } from './blood_sugar_home_state'
import { takeEntryLoads } from './blood_sugar_home_loads'

const POINTS_DIALOG_DELAY_MS = 500

/** A number field of a server map; `fallback` when it is missing or not a number. */
function numberField(map: Record<string, unknown>, key: string, fallback = 0): number {
  const v = map[key]
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback
}

const intField = (map: Record<string, unknown>, key: string, fallback = 0) => Math.trunc(numberField(map, key, fallback))

/** The record list's entry handed in "getUserManageDataDayDTO": its id and source. */
function listEntryOf(value: unknown): { dataId: number; sourceDevice: number } {
  if (typeof value !== 'object' || value === null) return { dataId: 0, sourceDevice: -1 }
  const map = value as Record<string, unknown>
  return { dataId: intField(map, 'dataId', 0), sourceDevice: intField(map, 'sourceDevice', -1) }
}

/**
 * The glucose entry: judges the typed value against the target of the
 * chosen slot, saves values from 1.1 to 34.9, then opens the result page
 * (or goes back when opened from the report); also edits a stored record.
 */
export class BloodSugarHomeLogic extends QZBaseLogic {
  readonly state = new BloodSugarHomeState()
  readonly firstScreen = new FirstScreen(this.routeName)
  /** The value field's text. */
  readonly textController = ref('')
  readonly focusNode = new FocusNode()
  /** The last text the value handler took; the handler runs again 500 ms after it last changed. */
  readonly lastText = ref('0')
  isChoosingTime = false
  routeArgs: Record<string, unknown> = {}
  /** The loaded record's data; null for a new value. */
  detail: Record<string, unknown> | null = null
  private readonly timers = new PageTimers()
  /** One value's save: a second tap after a lost answer, on this page or on the page opened again, stores nothing new; after one went through, nothing is sent. */
  private readonly save = new EntrySave()

  override onInit(): void {
    super.onInit()
    this.focusNode.requestFocus()
    this.initFocusNode()
    void this.firstScreen.wait(this._initPageData())
  }

  override onResume(): void {
    super.onResume()
    this.state.pageVisible.value = true
    if (!this.isChoosingTime) this._restoreFocusAfterReturn()
  }

  override onPause(): void {
    super.onPause()
    this.state.pageVisible.value = false
    this.state.showInputGuide.value = false
    this.state.showTimeGuide.value = false
  }

  override onClose(): void {
    this.timers.clear()
    this.focusNode.dispose()
    super.onClose()
  }

  private async _initPageData(): Promise<void> {
    // Started with the route (in this order) while the page's code loaded, when it opened by the router.
    const early = takeEntryLoads()
    await this.initGlucoseTarget(early?.targets)
    if (this.isClosed) return
    await this.loadDeviceEnterInfo(early?.entries)
    if (this.isClosed) return
    const args = this.routeData
    if (!args) {
      this.initData()
    } else {
      Log.d(`数据详情参数：${JSON.stringify(args, (_k, v: unknown) => (typeof v === 'function' ? '<function>' : v))}`)
      this.routeArgs = { ...args }
      this.state.fromAbout.value = args.fromAbout === true
      const tmId = typeof args.tmId === 'number' ? Math.trunc(args.tmId) : 0
      if (tmId > 0) {
        this.state.timePoint.value = TimePoint.getById(tmId)
        this.selectButton(tmId)
      } else {
        this.initData()
      }
      if (args.haseDate === true) {
        const entry = listEntryOf(args.getUserManageDataDayDTO)
        this.state.recordId.value = entry.dataId
        this.state.sourceType.value = entry.sourceDevice
        void this.firstScreen.wait(this.initGlucoseDetail())
      }
    }
    if (this.state.sourceType.value === 0) this._checkAndShowGuide()
  }

  async initGlucoseTarget(loading?: Promise<void>): Promise<void> {
    await (loading ?? GlucoseTargetService.to.loadTarget())
    this._refreshTimePointWithTarget()
    const tp = this.state.timePoint.value
    Log.i(`控糖目标已更新 - 时间段：${tp.name}, 目标：${tp.low}~${tp.high}`)
  }

  private _refreshTimePointWithTarget(): void {
    this.state.timePoint.value = GlucoseTargetService.to.getTpByValue(this.state.timePoint.value.id, this.state.glucoseTarget.value)
  }

  async loadDeviceEnterInfo(loading?: Promise<JsonResponse>): Promise<void> {
    const res = await (loading ?? FirstApi.getHomeDeviceEnterInfo(2))
    const list = res.dataMap?.dataList
    if (res.status === 0 && Array.isArray(list)) {
      this.state.deviceEntries.value = (list as unknown[]).filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
      Log.d(`加载设备入口信息成功: ${list.length}条`)
    } else {
      this.state.deviceEntries.value = []
    }
  }

  /** The slot of the time of day. */
  initData(): void {
    this.selectButton(TimePoint.getTimePointByMinute(new Date()).id)
  }

  async initGlucoseDetail(): Promise<void> {
    const res = await GlucoseApi.glucoseDetail(this.state.recordId.value)
    if (this.isClosed) return
    const data = res.dataMap
    if (!data) {
      if (res.status !== 0) void VIMOLoading.showToast(res.message)
      return
    }
    const s = this.state
    this.detail = data
    s.glucoseValue.value = numberField(data, 'glucoseValue', 0)
    s.recordId.value = intField(data, 'id', s.recordId.value)
    s.recordTime.value = new Date(intField(data, 'recordTime', s.recordTime.value.getTime()))
    s.sourceType.value = intField(data, 'sourceType', s.sourceType.value)
    this.selectButton(intField(data, 'pointType', 0))
    // The stored value's judgement is the server's.
    const state = intField(data, 'glucoseState', 2)
    if (data.extremeValue === true) {
      s.statusText.value = ''
      s.statusColor.value = LOW_COLOR
    } else if (state === 1) {
      s.statusText.value = LEVEL_TEXT.low
      s.statusColor.value = LOW_COLOR
    } else if (state === 3) {
      s.statusText.value = LEVEL_TEXT.high
      s.statusColor.value = HIGH_COLOR
    } else {
      s.statusText.value = LEVEL_TEXT.normal
      s.statusColor.value = NORMAL_COLOR
    }
    this.textController.value = shortDecimal(s.glucoseValue.value)
  }

  /** Selects a slot, with the user's target for it, and judges the current value against it. */
  selectButton(id: number): void {
    const s = this.state
    s.timePoint.value = GlucoseTargetService.to.getTpByValue(id, s.glucoseTarget.value)
    s.showInputGuide.value = false
    s.showTimeGuide.value = false
    const level = glucoseLevel(s.glucoseValue.value, s.timePoint.value.low, s.timePoint.value.high)
    if (level) {
      s.statusText.value = LEVEL_TEXT[level]
      s.statusColor.value = LEVEL_COLOR[level]
    }
  }

  /** The value field's change handler. */
  onChangedGlucoseData(text: string): void {
    this._handleGlucoseChanged(text)
  }

  private setLastText(text: string): void {
    if (this.lastText.value === text) return
    this.lastText.value = text
    this.timers.debounce('lastText', 500, () => this._handleGlucoseChanged(this.lastText.value))
  }

  _handleGlucoseChanged(text: string): void {
    if (this.textController.value !== text) return
    const s = this.state
    let value = numberOf(text)
    if (text === '') {
      s.glucoseValue.value = 0
      s.statusText.value = '--'
      this.setLastText(text)
      if (!this.isFirstUseDone() && !this.detail) {
        s.showInputGuide.value = true
        s.showTimeGuide.value = false
      }
      return
    }
    if (value === 0) {
      this.textController.value = ''
      return
    }
    let replaced = false
    if (value > GLUCOSE_MAX) {
      void VIMOLoading.showToast('最大值不能大于34.9')
      value = GLUCOSE_MAX
      replaced = true
    }
    this.setLastText(text)
    s.glucoseValue.value = value
    if (value > 0) s.showInputGuide.value = false
    const level = glucoseLevel(value, s.timePoint.value.low, s.timePoint.value.high)
    s.statusText.value = level ? LEVEL_TEXT[level] : '--'
    s.statusColor.value = level ? LEVEL_COLOR[level] : NORMAL_COLOR
    if (replaced) this.textController.value = '34.9'
  }

  /** Applies a chosen record time (already in `recordTime`) to the slot. */
  updateTimePointByDateTime(time: Date): void {
    this.isChoosingTime = true
    const tp = TimePoint.getTimePointByMinute(time)
    if (tp.id !== this.state.timePoint.value.id) {
      this.selectButton(tp.id)
      Log.i(`时间变更：${dayjs(time).format('YYYY-MM-DD HH:mm')} -> 时间段：${tp.name}`)
    }
    this.timers.after(500, () => {
      this.isChoosingTime = false
    })
  }

  /** The save button: starts a save unless one is under way; the answer settles with it, so the button stays disabled meanwhile. */
  subGlucoseValue(): Promise<void> {
    return this.save.run(() => {
      Log.i('血糖保存按钮被点击')
      return this._saveGlucoseValue()
    })
  }

  dismissGuide(): void {
    this.state.showInputGuide.value = false
    this.state.showTimeGuide.value = false
  }

  /** Opens the target settings and takes the slot's new bounds when they close. */
  async bloodSetting(): Promise<void> {
    await AppRouter.push('/blood-pressure/setting')
    if (this.isClosed) return
    this._refreshTimePointWithTarget()
    this._restoreFocusAfterReturn()
  }

  private _bloodSugarSuccessKey(): string {
    return `${AppContext.to.user.value.name}-blood-sugar-success`
  }

  /** True once a save was made while a first-use guide showed. */
  isFirstUseDone(): boolean {
    return KeyValueStorage.to.getBool(this._bloodSugarSuccessKey())
  }

  private _checkAndShowGuide(): void {
    if (this.detail || this.isFirstUseDone()) return
    this.timers.after(300, () => {
      this.state.showInputGuide.value = true
      if (this.state.glucoseValue.value > 0) this.state.showTimeGuide.value = true
    })
  }

  initFocusNode(): void {
    this.focusNode.addListener((focused) => {
      if (focused) this.dismissGuide()
      else this._checkTimeGuideAfterInput()
    })
  }

  private _checkTimeGuideAfterInput(): void {
    if (this.state.glucoseValue.value <= 0) return
    this.timers.after(300, () => {
      const s = this.state
      if (s.glucoseValue.value > 0 && s.pageVisible.value && !this.isFirstUseDone() && !this.detail) {
        s.showInputGuide.value = false
        s.showTimeGuide.value = true
      }
    })
  }

  private _restoreFocusAfterReturn(): void {
    this.timers.after(100, () => {
      if (!this.focusNode.hasFocus.value && this.state.sourceType.value === 0 && !this.isChoosingTime) this.focusNode.requestFocus()
    })
  }

  /** Answers whether the value was stored. */
  private async _saveGlucoseValue(): Promise<boolean> {
    const s = this.state
    const value = s.glucoseValue.value
    if (value < s.minValue || value > s.maxValue) {
      Log.i(`血糖值不符合要求: ${value}`)
      void VIMOLoading.showToast(`血糖值必须在${s.minValue}到${s.maxValue}之间`)
      return false
    }
    const given = { value, slot: s.timePoint.value.id, recordId: s.recordId.value, time: shownMinute(s.recordTime.value) }
    const { res, body } = await this.save.key.send([s.recordTime.value.getTime(), given.slot, given.recordId, value] as const, given, (b, key) => GlucoseApi.glucoseSave(...b, key))
    Log.d(`保存血糖结果：${res}`)
    if (res.status !== 0) {
      // A refused or unanswered save keeps the page as it was, for another try, and ends in the error log;
      // a page left meanwhile tells nothing of it over the page now on top.
      if (!this.isClosed) void VIMOLoading.showToast(res.message)
      throw VIMOError.of(res)
    }
    if (s.showInputGuide.value || s.showTimeGuide.value) await KeyValueStorage.to.setBool(this._bloodSugarSuccessKey(), true)
    this.dismissGuide()
    const task = taskResultOf(res)
    const rewarded = task !== null && task.giveScore > 0
    // The points dialog opens in the middle half a second later: the toast keeps clear of its title.
    // A page left meanwhile shows nothing of it over the page now on top.
    if (!this.isClosed) void VIMOLoading.showToast('保存成功', rewarded ? { toastPosition: VIMOLoadingToastPosition.bottom } : {})
    eventBus().fire(new GlucoseChanged())
    if (this.isClosed) return true
    const fromAbout = s.fromAbout.value
    void this._junp(body[0])
    // The dialog opens over the page that follows, so it outlives this one.
    if (rewarded) showPointsDialog(task, POINTS_DIALOG_DELAY_MS, fromAbout ? null : '/glucose/results')
    return true
  }

  /** `time`: the stored record's. */
  private async _junp(time: number): Promise<void> {
    const s = this.state
    if (s.fromAbout.value) {
      this.closePage()
      return
    }
    Log.d('跳转血糖结果界面')
    await this.replacePage('/glucose/results', {
      arguments: {
        ...this.routeArgs,
        value: shortDecimal(s.glucoseValue.value),
        type: String(s.timePoint.value.id),
        date: String(time),
      },
    })
  }

  /** Whether the page may close now; otherwise asks whether to save first. */
  canPop(): boolean {
    const s = this.state
    const d = this.detail
    if (!d) {
      if (s.glucoseValue.value === 0 || s.sourceType.value !== 0) return true
      this.askToSave('您刚刚添加了血糖信息\n是否保存?')
      return false
    }
    const unchanged =
      s.glucoseValue.value === numberField(d, 'glucoseValue', 0) &&
      s.recordTime.value.getTime() === intField(d, 'recordTime', s.recordTime.value.getTime()) &&
      s.sourceType.value === intField(d, 'sourceType', s.sourceType.value) &&
      String(s.timePoint.value.id) === String(intField(d, 'pointType', 0))
    if (unchanged) return true
    this.askToSave('您刚刚修改了血糖信息\n是否保存?')
    return false
  }

  private askToSave(message: string): void {
    void VIMODialog.showConfirmDialog({
      title: '温馨提示',
      message,
      onCancel: () => this.closePage(),
      onConfirm: () => this.subGlucoseValue(),
    })
  }
}
