/*
 * Runs the questionnaire from opening to submit. The route parameters settle the version and mode
 * first, because the list of steps, the theme and the choices offered all depend on them. The
 * stored profile is then fetched in the background and fills in fields the user has not touched.
 * Each press of the next button checks the current step and either moves the index on or submits.
 * On the last step the answers are gathered into one object, turned into a request body by the
 * rules module, and sent as a registration or as a drug-change confirmation.
 */
import { ref } from 'vue'
import { ClientType } from '@/config/client_type'
import { VIMOError } from '@/framework/exception/vimo_error'
import { navigation } from '@/framework/network/navigation'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserApi } from '@/app/user/api/user_api'
import { UserGeneralInfoDTO } from '@/app/user/api/dto/user_general_info_dto'
import type { UserInfoDTO } from '@/app/user/api/dto/user_info_dto'
import { UserConfirmMedicineChangeResultDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { UserService } from '@/app/user/service/user_service'
import { UserInfoType, UserInfoUtils } from '@/app/user/utils/user_info_utils'
import { MedicineChanged } from '@/app/common/widgets/medicine_changed'
import { PersonalBaseLogic } from '../common/personal_base_logic'
import { GUIDE_PLANS, MELGAR_DURATIONS, MELGAR_BEFORE_PLANS, QUELDA_DURATIONS, ZELVARO_DURATIONS, diseaseRows, queldaPlanRows, toCards, toRows, toggleDisease } from '../common/personal_choices'
import { ageOn, birthForAge, readDate } from '../common/profile_dates'
import { blurFocus } from '../common/blur_focus'
import { plainReal as realText } from '../common/profile_texts'
import { RangeLimitedTextInputFormatter } from '../common/range_limited_text_input_formatter'
import { PersonalGuideTheme } from '../theme/personal_guide_theme'
import { CHILD_TEXTS, showChildProtection } from '../widgets/child_protection'
import type { PersonalGuideMultiChoiceItem } from '../widgets/choice_items'
import { buildSteps, confirmBody, registerBody, versionOf, versionOfCompletion, type GuideAnswers } from './personal_guide_rules'
import { Step, ZelvaroPersonalGuideState, stepItem } from './zelvaro_personal_guide_state'

/**
 * Exclusive limit: 13 counts as a minor, 14 does not.
 */
const MINOR_AGE = 14
/**
 * A route value that is not a string counts as absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
/**
 * Anything thrown that is not an Error, or has an empty message, gives the fallback.
 */
const errorText = (err: unknown, fallback: string) => (err instanceof Error && err.message ? err.message : fallback)

/**
 * The health-profile questionnaire: one page per step of the version named
 * by the route; a new profile is registered, a drug change confirmed.
 */
export class ZelvaroPersonalGuideLogic extends PersonalBaseLogic<ZelvaroPersonalGuideState> {
  /**
   * These refs hold the text shown in the inputs, apart from the numbers in the state. Code that
   * sets a number from outside the input must set its text too, or the two disagree.
   */
  readonly ageEditController = ref('')
  readonly weightEditController = ref('')
  readonly heightEditController = ref('')
  readonly sickTimeYearEditController = ref('')
  readonly sickTimeMonthEditController = ref('')
  /**
   * The range starts at 0, yet preCheckCurrentStep treats month 0 as not filled in.
   */
  readonly monthFormatter = new RangeLimitedTextInputFormatter(0, 12)
  /** Fields the user changed: the stored profile, when it arrives, leaves them. */
  private readonly touched = new Set<string>()
  /** The stored birth date, sent again while the age stays the one it gives. */
  private storedBirth = ''
  /** A bad opening closes the page once its first frame is up. */
  private refused: string | null = null

  constructor(routeName: string, state = new ZelvaroPersonalGuideState()) {
    super(routeName, state)
  }

  /**
   * The names must match those that _updateFormWithHealthInfo asks about: gender, age, height,
   * weight, sickTime and duration. Under any other name the stored profile would overwrite the
   * user's input.
   */
  protected override touch(field: string): void {
    this.touched.add(field)
  }

  override onInit(): void {
    super.onInit()
    // Must come first: it sets the client type, mode, height and weight that the steps and theme
    // are built from. When it fails, nothing below runs, so no profile request starts for a page
    // about to close.
    if (!this._checkParameter()) {
      void navigation.nextFrame().then(() => this.close(this.refused))
      return
    }
    this._initSteps()
    PersonalGuideTheme.switchTheme(this.state.clientType.value)
    // Not awaited, so the page opens at once. The profile is applied only after an await, by which
    // time the rest of this method has filled the choice lists.
    void this._loadHealthInfoFromServer()
    const s = this.state
    s.medicationPlans.value = toRows(GUIDE_PLANS, false)
    s.melgarBeforeMedicationPlans = toRows(MELGAR_BEFORE_PLANS)
    s.diseases = diseaseRows()
    // Looked up by the type's name. Types without an entry, such as tobrina, get undefined, and
    // the state's own list is left as it is.
    const durations = { [ClientType.melgar.name]: MELGAR_DURATIONS, [ClientType.zelvaro.name]: ZELVARO_DURATIONS, [ClientType.quelda.name]: QUELDA_DURATIONS }[s.clientType.value.name]
    if (durations) s.drugDurations.value = toCards(durations)
    if (s.clientType.value === ClientType.quelda) s.queldaPlanList = queldaPlanRows()
    // A value of 0 means unknown, so the input stays blank instead of showing "0".
    if (s.age.value > 0) this.ageEditController.value = String(s.age.value)
    if (s.weight.value > 0) this.weightEditController.value = realText(s.weight.value)
    if (s.height.value > 0) this.heightEditController.value = realText(s.height.value)
  }

  /**
   * A null toast closes the page silently.
   */
  private close(toast: string | null): void {
    if (toast) void Loading.toastError(toast)
    this.closePage()
  }

  /** Reads the route; false when the page must close (`refused` holds its toast). */
  _checkParameter(): boolean {
    const data = this.routeData ?? {}
    const s = this.state
    if ('clientType' in data) {
      // versionOf answers null only for a missing or non-numeric value, which refuses the page. A
      // number it does not list gives the normal version.
      const type = versionOf(text(data.clientType))
      if (!type) return ((this.refused = '参数错误'), false)
      s.clientType.value = type
    }
    // Only strings replace the state's defaults; an empty string counts as given and does replace
    // them.
    if (text(data.productName) !== undefined) s.productName.value = text(data.productName)!
    if (text(data.userDrugStatus) !== undefined) s.userDrugStatus.value = text(data.userDrugStatus)!
    if (text(data.barCode) !== undefined) s.barCode.value = text(data.barCode)!
    if (text(data.medicineName) !== undefined) s.medicineName.value = text(data.medicineName)!
    if ('forChangeMed' in data) {
      // Only the exact string '1' turns drug-change mode on. A missing or unreadable changeId
      // becomes 0.
      s.forChangeMed.value = data.forChangeMed === '1'
      const id = Number.parseInt(text(data.changeId) ?? '', 10)
      s.changeId.value = Number.isFinite(id) ? id : 0
      const arg = data.getArguments
      if (!UserConfirmMedicineChangeResultDTO.isInstance(arg)) return ((this.refused = '参数错误'), false)
      const complete = arg.completeResult
      // The argument has the right type but nothing to ask about, so the page closes without a
      // toast.
      if (!complete || !complete.userInfo) return ((this.refused = null), false)
      // The completion's version wins over a `clientType` read above.
      s.clientType.value = versionOfCompletion(complete)
      // Known measurements shorten the run. For a zelvaro drug change with height 170 and weight
      // 60 the body step is dropped, leaving only the duration step; with weight 0 the body step
      // stays.
      if (complete.userInfo.height > 0) s.height.value = complete.userInfo.height
      if (complete.userInfo.weight > 0) s.weight.value = complete.userInfo.weight
    }
    return true
  }

  /**
   * Called once, after the parameters are read. The profile that arrives later fills in fields but
   * does not rebuild the steps, so the index cannot end up pointing at a different step.
   */
  _initSteps(): void {
    const s = this.state
    const ids = buildSteps(s.clientType.value, s.forChangeMed.value, s.height.value, s.weight.value)
    Log.i(`switch steps: ${ids.join(',')}`)
    s.steps.value = ids.map(stepItem)
  }

  /**
   * A failure is only logged: the form stays usable and the user fills it in by hand. The ring is
   * dismissed in every case, while the form is updated only if the page is still open.
   */
  async _loadHealthInfoFromServer(): Promise<void> {
    const ring = VIMOLoading.show({ status: '正在检查数据...' })
    try {
      const info = await UserService.to.getUserInfo()
      if (!this.isClosed) this._updateFormWithHealthInfo(info)
    } catch (err) {
      if (err instanceof VIMOError) Log.e(`获取健康信息异常: ${err.message}`)
      else Log.e(`获取健康信息未知异常: ${err}`)
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  /** Fills in the stored profile where the user has not typed or chosen yet. */
  _updateFormWithHealthInfo(info: UserInfoDTO): void {
    const s = this.state
    const free = (field: string) => !this.touched.has(field)
    if (free('gender')) s.gender.value = info.gender
    if (info.birth !== '') {
      const birth = readDate(info.birth)
      // An unreadable date leaves `storedBirth` empty, so it is not passed on to the submit.
      if (!birth) Log.e(`计算年龄异常: ${info.birth}`)
      else {
        // Kept even when the user has already typed an age, because answers() hands it to
        // birthForAge together with whatever age is current.
        this.storedBirth = info.birth
        const age = ageOn(birth, new Date())
        if (age > 0 && free('age')) {
          s.age.value = age
          this.ageEditController.value = String(age)
        }
      }
    }
    if (info.height > 0 && free('height')) {
      s.height.value = info.height
      this.heightEditController.value = realText(info.height)
    }
    if (info.weight > 0 && free('weight')) {
      s.weight.value = info.weight
      this.weightEditController.value = realText(info.weight)
    }
    // The date, the year and month numbers and both input texts are set together, since the step
    // check reads the numbers and the submit reads the date.
    if (info.firstSickTime !== '' && free('sickTime')) {
      const sick = readDate(info.firstSickTime)
      if (!sick) Log.e(`解析患病时间异常: ${info.firstSickTime}`)
      else {
        s.sickTime.value = sick
        s.diabetesYear.value = sick.getFullYear()
        // getMonth counts from 0, so a January date is stored as month 1.
        s.diabetesMonth.value = sick.getMonth() + 1
        this.sickTimeYearEditController.value = String(s.diabetesYear.value)
        this.sickTimeMonthEditController.value = String(s.diabetesMonth.value)
        Log.i(`患病时间已更新: 年=${s.diabetesYear.value}, 月=${s.diabetesMonth.value}`)
      }
    }
    // Here 0 is a valid choice and only negative values mean none, unlike height and weight, where
    // 0 is unknown.
    if (info.treatType >= 0 && free('duration')) {
      s.selectedDrugDurations.value = [info.treatType]
      Log.i(`已更新用药治疗时间: ${info.treatType}`)
    }
  }

  /**
   * Gives -1 when there is no current step. checkStep then answers false, so goNext neither moves
   * nor submits.
   */
  private get stepId(): number {
    return this.state.currentStepItem.value?.id ?? -1
  }

  /** Whether the shown step looks complete, without toasts. */
  preCheckCurrentStep(): boolean {
    const s = this.state
    switch (this.stepId) {
      case Step.genderAge:
        return s.gender.value !== -1 && s.age.value >= 1 && s.age.value <= 160
      case Step.body:
        return s.weight.value !== 0 && s.height.value !== 0
      case Step.sickTime:
        return s.diabetesYear.value !== 0 && s.diabetesMonth.value !== 0 && s.selectedDrugDurations.value.length > 0
      case Step.melgarBefore:
        return s.selectedMelgarBeforeMedicationPlans.value.length > 0
      case Step.plans:
        return s.selectedMedicationPlans.value.length > 0
      case Step.disease:
        return s.selectedDiseases.value.length > 0
      case Step.queldaPlan:
        return s.queldaPlan.value !== 0
      // The duration step has no case of its own, so it counts as complete here; goNext still runs
      // its check through checkStep.
      default:
        return true
    }
  }

  private async checkStep(): Promise<boolean> {
    switch (this.stepId) {
      case Step.genderAge:
        // The checks run left to right and stop at the first failure, so a later one is not
        // reached until the earlier one passes.
        return this.checkPageGender() && this.checkPageAge()
      case Step.body:
        return this.checkPageWeight() && this.checkPageHeight()
      case Step.sickTime:
        // The sick-time check is asynchronous and must be awaited: a bare promise is truthy and
        // would always let the step through.
        return (await this.checkPageSickTime()) && this.checkPageDrugDuration()
      case Step.melgarBefore:
        return this._checkPageBeforeInsulin()
      case Step.plans:
        return this.checkPageDrugPlan()
      case Step.disease:
        return this.checkPageDisease()
      case Step.queldaPlan:
        return this.checkQueldaDrugPlan()
      case Step.duration:
        return this.checkPageDrugDuration()
      default:
        return false
    }
  }

  /** The next button: checks the step, then moves on or submits (the button waits for it). */
  async goNext(): Promise<boolean> {
    if (!(await this.checkStep())) return false
    const s = this.state
    // Submitting first cannot skip the age rule below, because buildSteps always puts at least one
    // more step after genderAge.
    if (s.isLastStep.value) {
      await (s.forChangeMed.value ? this._handleConfirmSubmit() : this._handleSubmit())
      return true
    }
    // At age 13, quelda and tobrina stop here with a toast, while the other versions must first
    // get agreement in the child-protection dialog. At 14 the run simply moves on.
    if (this.stepId === Step.genderAge && s.age.value < MINOR_AGE) {
      if (s.clientType.value === ClientType.quelda || s.clientType.value === ClientType.tobrina) {
        void VIMOLoading.showToast('未成年人尚未开放，敬请谅解！～')
        return false
      }
      // Not awaited, so true here means the press was handled, not that the page has moved. The
      // dialog moves it on if the user agrees.
      void this._showDisclaimerDialog()
      return true
    }
    this.jumpTo(s.currentIndex.value + 1)
    return true
  }

  /** The pager has no swipe: only the logic moves it, forward at once, back by a 300 ms slide. */
  private jumpTo(index: number, back = false): void {
    // Set before the index changes, so whatever reacts to the index already sees the right
    // direction.
    this.state.movingBack.value = back
    this.onPageChanged(index)
  }

  onPageChanged(index: number): void {
    Log.d(`onPageChanged: ${index}`)
    this.state.currentIndex.value = index
  }

  /** Back: the previous step, or out from the first one. */
  onWillPop(): boolean {
    if (this.state.currentIndex.value === 0) return true
    blurFocus()
    this.jumpTo(this.state.currentIndex.value - 1, true)
    return false
  }

  /**
   * Refusing leaves the user on the same step, and the next press shows the dialog again while the
   * age stays under 14.
   */
  async _showDisclaimerDialog(): Promise<void> {
    if (await showChildProtection(CHILD_TEXTS.guide)) this.jumpTo(this.state.currentIndex.value + 1)
  }

  onMelgarBeforeMedicationPlansClick(item: PersonalGuideMultiChoiceItem, selected: boolean): void {
    const list = this.state.selectedMelgarBeforeMedicationPlans
    if (!selected) {
      list.value = list.value.filter((id) => id !== item.id)
      return
    }
    // Choosing an item twice must not add it twice, as the ids are later joined into the request
    // body.
    if (list.value.includes(item.id)) return
    const next = [...list.value]
    // Choosing an item first removes the ones it excludes. With [1, 3] chosen, an item 5 that
    // excludes 3 gives [1, 5]. The work is done on a copy, and the ref is assigned once.
    for (const ex of item.excludeIds ?? []) {
      const at = next.indexOf(ex)
      if (at >= 0) next.splice(at, 1)
    }
    list.value = [...next, item.id]
  }

  /**
   * Single choice: the new id replaces the old one, and tapping the chosen row again keeps it,
   * since the selected flag is ignored. An id of 0 would read as nothing chosen.
   */
  onQueldaPlanClick(item: PersonalGuideMultiChoiceItem, _selected: boolean): void {
    this.state.queldaPlan.value = item.id
  }

  onDiseasesClick(item: PersonalGuideMultiChoiceItem, selected: boolean): void {
    this.state.selectedDiseases.value = toggleDisease(this.state.selectedDiseases.value, item.id, selected)
  }

  _checkPageBeforeInsulin(): boolean {
    if (this.state.selectedMelgarBeforeMedicationPlans.value.length > 0) return true
    void VIMOLoading.showToast('请选择您之前的用药方案')
    return false
  }

  checkPageDisease(): boolean {
    if (this.state.selectedDiseases.value.length > 0) return true
    void VIMOLoading.showToast('请选择您的疾病')
    return false
  }

  checkQueldaDrugPlan(): boolean {
    if (this.state.queldaPlan.value !== 0) return true
    void VIMOLoading.showToast('请选择您既往使用的降糖方案')
    return false
  }

  /**
   * Gathers the state into the one shape both request bodies are built from. `today` is a
   * parameter because the birth date is worked out from the age relative to it. The lists are
   * passed on uncopied, so the body builders must not change them.
   */
  answers(today: Date = new Date()): GuideAnswers {
    const s = this.state
    return {
      clientType: s.clientType.value,
      age: s.age.value,
      birth: birthForAge(s.age.value, today, this.storedBirth),
      gender: s.gender.value,
      barCode: s.barCode.value,
      userDrugStatus: s.userDrugStatus.value,
      height: s.height.value,
      weight: s.weight.value,
      sickTime: s.sickTime.value,
      durations: s.selectedDrugDurations.value,
      plans: s.selectedMedicationPlans.value,
      melgarBefore: s.selectedMelgarBeforeMedicationPlans.value,
      diseases: s.selectedDiseases.value,
      queldaPlan: s.queldaPlan.value,
    }
  }

  /**
   * Registers the new profile; the user's drugs come back and lead on. A failure answered after the page was left
   * shows nothing over the page now on top.
   */
  async _handleSubmit(): Promise<void> {
    // Taken before the request, while this page is still on top, so that calling it afterwards
    // tells whether the user has left.
    const onPage = AppRouter.stillOnPage()
    const ring = Loading.show('加载中...')
    let summary: UserGeneralInfoDTO
    try {
      const res = await UserApi.updateUserInfo(registerBody(this.answers()))
      await Loading.dismiss(ring)
      Log.i(`_checkNormalUser: ${res}`)
      // A refusal shows the server's own message, while a success without data gets a fixed text.
      // Either way the method ends before any auth is updated.
      if (!res.successful) return void (onPage() && Loading.toastError(res.message))
      if (!res.hasData) return void (onPage() && Loading.toastError('请求错误'))
      // Parsing stays inside the try, so a body that cannot be read ends in an error toast like a
      // failed request.
      summary = UserGeneralInfoDTO.fromJson(res.data)
    } catch (err) {
      await Loading.dismiss(ring)
      Log.e('register error', err)
      return void (onPage() && Loading.toastError(errorText(err, '请求错误')))
    }
    Log.i(`userInfoResponse: ${summary}`)
    // Without any drug there is nothing to lead on to, so the page closes before updateAuth runs.
    if (summary.usedDrugs.length === 0) {
      this.closePage()
      void VIMOLoading.showError('发生错误，请重试')
      return
    }
    await UserInfoUtils.updateAuth(summary)
    // The profile is registered already: a failed reload of it is only logged.
    await UserService.to.getUserInfo().catch((err: unknown) => Log.e('getUserInfo after register', err))
    // A missing or '0' `forSwitch` replaces this page with home. Any other string goes back to the
    // root first and, a frame later, replaces that with the main page.
    const forSwitch = text(this.routeData?.forSwitch)
    if (forSwitch !== undefined && forSwitch !== '0') {
      AppRouter.backToRoot()
      await navigation.nextFrame()
      void AppRouter.replace('/main')
    } else void this.replacePage('/home')
  }

  /**
   * Confirms the drug change with the answers, then leads on to what it unlocked. Once the page has been left, its
   * answer shows nothing and leads nowhere: what the change unlocked would open over the page now on top. The
   * unlocked page opens a moment after the answer: a page opened in that moment keeps it from opening over it too.
   */
  async _handleConfirmSubmit(): Promise<void> {
    const onPage = AppRouter.stillOnPage()
    const ring = Loading.show('加载中...')
    let result: UserConfirmMedicineChangeResultDTO | null
    try {
      result = await AdherenceService.to.confirmMedicineChanged(this.state.changeId.value, confirmBody(this.answers()))
    } catch (err) {
      await Loading.dismiss(ring)
      // Every failure leaves the page and its answers in place, so the user can submit again.
      if (!this.isClosed) void Loading.toastError(errorText(err, '提交失败，请重试!'))
      return
    }
    await Loading.dismiss(ring)
    if (!result) {
      if (!this.isClosed) void Loading.toastError('提交失败，请重试!')
      return
    }
    // Runs before the closed check because the change has already gone through: the stored user
    // info is refreshed even if the user has left. It is not awaited, so it does not delay the
    // next page.
    void UserInfoUtils.getUserInfo(UserInfoType.refresh)
    if (this.isClosed) return
    // Receives `onPage` because the page can still be left while it works. Only a falsy answer
    // from it leads back to the root page.
    if (!(await MedicineChanged.handleTrainings(result, this.state.clientType.value, onPage))) AppRouter.backToRoot()
  }
}
