/*
 * Holds the editable plan's state and carries it from loading through editing to saving and the
 * steps after a save. Rows and frequency live in one shared state object; the weekday
 * configuration must be loaded before a stored weekday value or a drug's default frequency can be
 * turned into days. A save runs the checks, builds the body, sends it, and a second later shows
 * rewards, then possibly the pen offer, and then ends in closing the editor or calling the home
 * hook. Subclasses plug in through two empty hooks, one right after acceptance and one at the end.
 */
import { sessionTimeout } from '@/framework/session/session_ticket'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { eventBus } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import type { JsonResponse } from '@/framework/network/json_response'
import { isJsonObject, isReal } from '@/framework/network/json'
import { SaveKey } from '@/framework/network/save_key'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { DrugPlanApi, type SaveDrugPlanBody } from '@/app/user/api/drug_plan_api'
import { DrugDTO, firstUnit } from '@/app/user/api/dto/drug_plan/drug_dto'
import type { DrugPlanItemDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { BindState } from '@/app/user/event/drug_events'
import { doseOptions, keptText, readDose, realText } from './dose_text'
import { DrugTimeUnit, rowsText } from './drug_time_unit'
import { frequencyFont, frequencyValueOf, weekdaysOf } from './frequency_text'
import { DrugPlanBaseState } from './drug_plan_base_state'
import { showBindDialog } from './bind_pen_dialog'

export const ADD_EDIT_ROUTE = '/user/drug-plan/add-edit'
export const CHOOSE_DRUG_ROUTE = '/user/drug-plan/choose-drug'
export const CHOOSE_FREQUENCY_ROUTE = '/user/drug-plan/choose-frequency'
export const PEN_ROUTE = '/device/ik6'
const NOTIFICATION_SCENE = 'keyRequestNotificationNomalEditDrugPlan'
/**
 * 360 minutes after midnight is 06:00, the time given to the rows `initTimeList` creates; rows
 * added by hand start at 0, which is 00:00.
 */
const NEW_ROW_MINUTE = 360
const SUCCESS_DELAY_MS = 1000
const PERMISSION_DELAY_MS = 3000
/**
 * Longer than both delays above, so the save guard is still held when the success step and the
 * permission request run.
 */
const GUARD_HOLD_MS = 3500

/**
 * A function, not a constant: the user id is read at each call, so the shown mark belongs to the
 * account signed in at that moment.
 */
const guideKey = () => `drug_plan_guide_shown_${AppContext.to.user.value.userid}`

/** What the frequency choice page hands back. */
export interface FrequencyChoice {
  frequencyType: number
  frequency: number[]
  frequencySpaceDay: number
}

/**
 * One editable drug plan (drug, frequency, reminder rows, switch, pen) with
 * its loading, checks and save; the plan editor page and the medication home
 * both build on it.
 */
export abstract class DrugPlanBaseLogic extends QZBaseLogic {
  readonly state = new DrugPlanBaseState()
  /** One plan's save: a second tap after a lost answer adds no second plan. */
  private readonly saveKey = new SaveKey()

  /**
   * Puts the shared state back to a blank new plan in place, since the state object itself is
   * never replaced. The save guard is not reset here, so a hold from an earlier save runs out by
   * itself.
   */
  initDrugPlanBaseLogic(kind: number): void {
    const s = this.state
    s.drugDTO.value = DrugDTO.create()
    s.weekTypeList.value = []
    s.frequencyList.value = []
    s.frequencyType.value = 1
    s.frequencySpaceDay.value = -1
    s.timeList.value = []
    s.unitValueList.value = []
    s.planId.value = 0
    s.fromOther.value = 0
    s.deviceBindId.value = 0
    s.snPen.value = ''
    s.remindStatus.value = true
    s.pageType.value = kind
    s.showGuide.value = !KeyValueStorage.to.getBool(guideKey())
  }

  /** Loads the configuration's weekdays; with a weekday value, derives the chosen days from it. Answers whether a configuration came. */
  async getDrugFrequencyConfig(value: number | null): Promise<boolean> {
    const config = await DrugPlanService.to.getDrugFrequencyConfig()
    const s = this.state
    s.weekTypeList.value = []
    // Without a configuration the weekday list stays empty, while the frequency fields keep what
    // they had.
    if (!config) return false
    s.weekTypeList.value = [...config.weekData]
    if (value === null) {
      s.frequencyType.value = 1
      s.frequencySpaceDay.value = -1
      s.frequencyList.value = []
    } else {
      // Days are matched by bits: a value of 5 picks the configured days whose values are 1 and 4.
      // The frequency type is left as it was, so a caller loading a stored plan sets it
      // separately.
      s.frequencyList.value = weekdaysOf(s.weekTypeList.value, value)
    }
    return true
  }

  /** Rebuilds the dose options and the rows from the drug: new rows, or a stored plan's items. */
  initTimeList(opts: { planItemList?: readonly DrugPlanItemDTO[]; showItem?: number } = {}): void {
    const s = this.state
    const unit = firstUnit(s.drugDTO.value)
    // A step of 0.5 with a maximum of 2 gives 0.5, 1.0, 1.5 and 2.0. A drug without a unit has no
    // options, and its new rows then get the dose "0", which `checkPlan` refuses.
    const options = unit ? doseOptions(Number(unit.step), Number(s.drugDTO.value.maxUnitValue)) : []
    s.unitValueList.value = options
    const rows: DrugTimeUnit[] = []
    if (opts.planItemList) {
      for (const item of opts.planItemList) {
        // The dose keeps its stored form, so an integer 1 stays "1" and a real 1 becomes "1.0".
        rows.push(new DrugTimeUnit(item.id, item.remindTimeValue, keptText(item.remindUnit, isReal(item, 'remindUnit')), item.remindUnitCalculate, item.deleted))
      }
    } else {
      const count = opts.showItem ?? 1
      for (let i = 0; i < count; i++) rows.push(new DrugTimeUnit(0, NEW_ROW_MINUTE, options[0] ?? '0', unit?.unit ?? '', 0))
    }
    s.timeList.value = rows
  }

  /** Redraws the rows after one of them changed in place. */
  protected refreshTimeList(): void {
    // The list is a shallow ref, so changing a row's field triggers nothing; a new array holding
    // the same row objects does.
    this.state.timeList.value = [...this.state.timeList.value]
  }

  async toChooseDrug(): Promise<void> {
    const s = this.state
    // A plan with an id is already stored, and its drug is fixed. This also holds after a
    // successful save on a page that stays open, because the save sets the id.
    if (s.planId.value >= 1) {
      void VIMOLoading.showToast('抱歉不允许修改药品')
      return
    }
    const result = await AppRouter.push(CHOOSE_DRUG_ROUTE, {
      parameters: { id: String(s.drugDTO.value.id), deviceBindId: String(s.deviceBindId.value), snPen: s.snPen.value },
    })
    // Leaving the choice page without a drug changes nothing in the plan.
    if (!DrugDTO.isInstance(result)) return
    s.drugDTO.value = result
    // Must follow the drug assignment, because options, unit and first dose are read from it. Rows
    // edited for the previous drug are discarded and one new row takes their place.
    this.initTimeList()
    s.frequencyType.value = result.defaultFrequency === 127 ? 1 : 2
    // Uses the loaded weekdays; with none loaded no day is chosen, and a type 2 plan is then
    // refused until days are picked.
    s.frequencyList.value = weekdaysOf(s.weekTypeList.value, result.defaultFrequency)
  }

  async toChooseFrequency(): Promise<void> {
    const s = this.state
    const result = await AppRouter.push(CHOOSE_FREQUENCY_ROUTE, {
      arguments: { frequencyType: s.frequencyType.value, frequency: [...s.frequencyList.value], frequencySpaceDay: s.frequencySpaceDay.value },
    })
    if (!isFrequencyChoice(result)) return
    s.frequencyList.value = result.frequency.map((v) => Math.trunc(v))
    s.frequencyType.value = result.frequencyType
    s.frequencySpaceDay.value = result.frequencySpaceDay
  }

  getFrequencyFont(): string {
    const s = this.state
    return frequencyFont(s.frequencyType.value, s.frequencyList.value, s.weekTypeList.value, s.frequencySpaceDay.value)
  }

  // ---- the rows ------------------------------------------------------------

  addRow(): void {
    const s = this.state
    const unit = firstUnit(s.drugDTO.value)
    if (s.drugDTO.value.id < 1) {
      void VIMOLoading.showToast('请先选择药品')
      return
    }
    // An unreadable dose text reads as 0, so it blocks a new row just as a zero dose does.
    if (s.timeList.value.some((r) => readDose(r.remindUnit) === 0)) {
      void VIMOLoading.showToast('请输入用药剂量')
      return
    }
    const step = unit ? keptText(unit.step, isReal(unit, 'step')) : '0'
    s.timeList.value = [...s.timeList.value, new DrugTimeUnit(0, 0, step, unit?.unit ?? '', 0)]
  }

  deleteRow(index: number): void {
    const s = this.state
    const row = s.timeList.value[index]
    if (!row) return
    // Marked rows still sit in the list, so they are left out of the count: with three rows and
    // two marked, the third cannot be deleted.
    if (s.timeList.value.filter((r) => r.deleted === 0).length <= 1) {
      void VIMOLoading.showToast('请保留一条数据')
      return
    }
    // The server knows nothing of an unsaved row, so it simply leaves the list. A stored row
    // stays, marked, so that the save body can tell the server to delete it.
    if (row.id < 1) {
      s.timeList.value = s.timeList.value.filter((_, i) => i !== index)
      return
    }
    row.deleted = 1
    this.refreshTimeList()
  }

  setRowTime(index: number, hour: number, minute: number): void {
    const row = this.state.timeList.value[index]
    if (!row) return
    // 07:30 becomes 7 × 60 + 30 = 450.
    row.remindTimeValue = hour * 60 + minute
    this.refreshTimeList()
  }

  setRowDose(index: number, dose: number): void {
    const row = this.state.timeList.value[index]
    if (!row) return
    // A picked dose is written with at least one decimal, so 2 becomes "2.0" even if the row held
    // "2" before.
    row.remindUnit = realText(dose)
    this.refreshTimeList()
  }

  async markGuideAsShown(): Promise<void> {
    this.state.showGuide.value = false
    await KeyValueStorage.to.setBool(guideKey(), true)
  }

  // ---- saving --------------------------------------------------------------

  /** The first failing check's toast, or null when the plan may be sent. */
  checkPlan(): string | null {
    const s = this.state
    const max = Number(s.drugDTO.value.maxUnitValue)
    if (s.drugDTO.value.id <= 0) return '请选择药品'
    if (s.frequencyType.value <= 0) return '请选择用药频率'
    if (s.frequencyType.value === 2 && s.frequencyList.value.length === 0) return '请选择每周时间'
    if (s.frequencyType.value === 3 && s.frequencySpaceDay.value < 1) return '请选择每隔几天'
    if (s.timeList.value.length === 0) return '请添加用药时间'
    if (s.timeList.value.some((r) => readDose(r.remindUnit) === 0)) return '请输入用药剂量'
    if (s.timeList.value.some((r) => readDose(r.remindUnit) > max)) return '已超过允许输入的最大剂量'
    return null
  }

  /**
   * The weekday values are summed into one number, so chosen days 1 and 4 go out as 5; other
   * frequency types send the daily marker instead. An id of 0 stands for a new plan.
   */
  buildSaveBody(): SaveDrugPlanBody {
    const s = this.state
    return {
      deviceBindId: s.deviceBindId.value,
      deviceSn: s.snPen.value,
      drugId: s.drugDTO.value.id,
      extra: rowsText(s.timeList.value),
      frequencySpaceDay: s.frequencySpaceDay.value,
      frequencyType: s.frequencyType.value,
      frequencyValue: frequencyValueOf(s.frequencyType.value, s.frequencyList.value),
      id: s.planId.value,
      remindStatus: s.remindStatus.value ? 1 : 0,
    }
  }

  async saveDrugPlan(): Promise<void> {
    const s = this.state
    if (s.isSaving.value) {
      void VIMOLoading.showToast('正在保存中...')
      return
    }
    // Set before the first await, so a second tap cannot slip in while the request is under way.
    s.isSaving.value = true
    s.showGuide.value = false
    void this.markGuideAsShown()
    void VIMOLoading.showToast('保存中...')
    try {
      const refused = this.checkPlan()
      if (refused) {
        void VIMOLoading.showToast(refused)
        return
      }
      const { res } = await this.saveKey.send(this.buildSaveBody(), undefined, (body, key) => DrugPlanApi.saveDrugPlan(body, key))
      if (!res.successful) {
        // Left during the save: the refusal would come over the page now on top.
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
        return
      }
      this.onSaveSucceeded()
      const remind = s.remindStatus.value
      // The callback runs after this method has returned, beyond the reach of the outer catch, so
      // it catches its own errors; the success toast still follows one.
      sessionTimeout(() => {
        try {
          this.savePlanSuccessFun(res)
        } catch (err) {
          Log.e(`savePlanSuccessFun error: ${err}`)
        }
        // Left during the wait: the toast would come over the page now on top.
        if (!this.isClosed) void VIMOLoading.showToast('保存成功！')
      }, SUCCESS_DELAY_MS)
      if (remind) sessionTimeout(() => void PushService.to.requestNotificationPermission(NOTIFICATION_SCENE), PERMISSION_DELAY_MS)
    } catch (err) {
      void VIMOLoading.showToast(`保存失败：${err}`)
    } finally {
      void VIMOLoading.dismiss()
      // Runs on refusals and failures too, so a corrected plan can be sent again after 3.5
      // seconds.
      setTimeout(() => (s.isSaving.value = false), GUARD_HOLD_MS)
    }
  }

  /** Runs as soon as the server accepted the plan. */
  protected onSaveSucceeded(): void {}

  // ---- after the save ------------------------------------------------------

  savePlanSuccessFun(res: JsonResponse): void {
    const data = res.dataMap ?? {}
    // Left during the wait: the plan is saved, but no dialog or close belongs to a page that is gone.
    if (this.isClosed) return
    const results: FinishTaskInfoDTO[] = []
    const addResult = (key: string, title: string) => {
      const json = data[key]
      // A task result missing from the answer is skipped, and one without points is dropped below.
      if (!isJsonObject(json)) return
      const result = FinishTaskInfoDTO.fromJson(json)
      if (result.giveScore > 0) results.push(result.copyWith({ title }))
    }
    addResult('addInkorSixTaskResult', '绑笔奖励')
    addResult('addPlanTaskResult', '录入用药奖励')
    const id = data.id
    // Set before the dialogs, since the pen offer passes this id on to the pen page.
    this.state.planId.value = typeof id === 'number' ? Math.trunc(id) : 0
    // With rewards to show, the flow goes on from the dialog's confirm button.
    if (results.length > 0) ScoreDialogs.showScoreDialog(results, { onConfirmClick: () => this.boundInkor6(), barrierDismissible: false })
    else this.boundInkor6()
  }

  boundInkor6(): void {
    const s = this.state
    // The pen is offered when the drug allows it and the plan has neither a bound device nor a pen
    // serial.
    if (s.drugDTO.value.canBindInkor6 === 1 && s.deviceBindId.value === 0 && s.snPen.value === '') {
      void this.showBindDialog(s.planId.value)
      return
    }
    eventBus().fire(new BindState())
    this.saveSuccessAction()
  }

  async showBindDialog(planId: number): Promise<void> {
    // The bare name is the imported function, not this method, so nothing recurses. A null answer
    // matches neither branch: the page stays open on the saved plan, and a further save sends its
    // id.
    const choice = await showBindDialog()
    if (choice === 'bind') await this.onPressedAppRouter(planId)
    else if (choice === 'skip') this.saveSuccessAction()
  }

  /** "绑定": the pen page binds a pen to the saved plan; the editor leaves when it closes. */
  async onPressedAppRouter(planId: number): Promise<void> {
    // The pen page's result is not read, so the closing step follows whether or not a pen was
    // bound.
    await AppRouter.push(PEN_ROUTE, { arguments: { id: planId, bindingPen: true } })
    this.saveSuccessAction()
  }

  saveSuccessAction(): void {
    const s = this.state
    if (s.pageType.value === 2) {
      // Only this page closes: never a page the user has opened above it meanwhile.
      this.closePage({ result: 'refresh' })
      if (s.fromOther.value === 1) {
        // Not awaited: the page is already closing, and a failed reload is just logged.
        DrugPlanService.to.getMyDrugPlan(-1, { refresh: true }).catch((err: unknown) => Log.e(`getMyDrugPlan error: ${err}`))
      }
      return
    }
    this.onSavedOnHome()
  }

  /** The medication home reloads its day after a save made in its plan form. */
  protected onSavedOnHome(): void {}
}

/**
 * Route results arrive untyped, so the shape is checked before use. An empty day list passes here;
 * `checkPlan` refuses it for a weekday plan.
 */
function isFrequencyChoice(value: unknown): value is FrequencyChoice {
  if (typeof value !== 'object' || value === null) return false
  const v = value as Record<string, unknown>
  return typeof v.frequencyType === 'number' && typeof v.frequencySpaceDay === 'number' && Array.isArray(v.frequency) && v.frequency.every((d) => typeof d === 'number')
}
