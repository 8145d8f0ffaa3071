/*
 * Runs the page that edits a single profile field. The route argument names the field and carries
 * the profile, from which the form is prefilled; the inherited handlers then keep the state
 * current. Saving runs in a fixed order: check the value, build the body, get the consents, send
 * the request. A refusal or failure at any step leaves the page open, and success closes it with a
 * result.
 */
import { ref } from 'vue'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { navigation } from '@/framework/network/navigation'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { DiseaseStatus } from '@/app/user/entity/disease_status'
import { UserService } from '@/app/user/service/user_service'
import { PersonalBaseLogic } from '../common/personal_base_logic'
import { EditPersonalRequest, EditPersonalType } from '../common/edit_personal_type'
import { ageOfBirth, readDate } from '../common/profile_dates'
import { plainReal } from '../common/profile_texts'
import { toggleDisease } from '../common/personal_choices'
import { RangeLimitedTextInputFormatter } from '../common/range_limited_text_input_formatter'
import { PersonalGuideTheme } from '../theme/personal_guide_theme'
import { CHILD_TEXTS, showChildProtection } from '../widgets/child_protection'
import type { PersonalGuideMultiChoiceItem } from '../widgets/choice_items'
import { editBody } from './edit_body'
import { EditPersonalState } from './edit_personal_state'

/**
 * Ages below this count as a minor; 14 itself does not.
 */
const MINOR_AGE = 14
/** The brand sign of the versions not open to minors. */
const MINOR_BRANDS: Partial<Record<string, string>> = { [ClientType.quelda.name]: 'Quenta®', [ClientType.tobrina.name]: 'Cadrix®' }

/** Answers whether the user confirmed. */
async function confirm(title: string, message: string): Promise<boolean> {
  // Only the confirm callback sets this, so closing the dialog any other way answers false. The
  // answer relies on the dialog's promise settling after that callback has run.
  let yes = false
  await VIMODialog.showConfirmDialog({ title, message, onConfirm: () => (yes = true) })
  return yes
}

/** One profile value, changed and saved alone. */
export class EditPersonalLogic extends PersonalBaseLogic<EditPersonalState> {
  /**
   * Text of the single-input edits (age, height, weight). The checks read the numbers in state and
   * not this text, so prefilling has to set both.
   */
  readonly editingController = ref('')
  readonly sickTimeYearEditController = ref('')
  readonly sickTimeMonthEditController = ref('')
  /**
   * Typing 13 is refused and keeps the old text, "05" becomes "5", and text that is no whole
   * number empties the field.
   */
  readonly monthFormatter = new RangeLimitedTextInputFormatter(0, 12)

  constructor(routeName: string, state = new EditPersonalState()) {
    super(routeName, state)
  }

  override onInit(): void {
    super.onInit()
    PersonalGuideTheme.switchTheme(ClientType.none)
    const request = this.routeData?.getArguments
    // Without a proper request there is no field to edit, so the page reports the error and
    // closes, one frame later and not in the middle of its own start.
    if (!(request instanceof EditPersonalRequest)) {
      void navigation.nextFrame().then(() => {
        void Loading.toastError('参数错误')
        this.closePage()
      })
      return
    }
    this.state.type.value = request.type
    this.state.user.value = request.user
    this.initData()
  }

  initData(): void {
    const s = this.state
    const u = s.user.value
    const age = ageOfBirth(u.birth) ?? 0
    // Set for every edit type, because the diagnosis check compares the year with the age. An age
    // left at 0 makes that check fetch the profile again.
    if (u.birth !== '') s.age.value = age
    switch (s.type.value) {
      case EditPersonalType.gender:
        s.gender.value = u.gender
        break
      case EditPersonalType.age:
        // 0 when the profile has no birth date.
        this.editingController.value = String(age)
        break
      case EditPersonalType.sickTime: {
        // A missing or unreadable date leaves year and month at 0, and the check then refuses the
        // year until one is entered.
        const sick = u.firstSickTime === '' ? null : readDate(u.firstSickTime)
        if (sick) {
          s.sickTime.value = sick
          s.diabetesYear.value = sick.getFullYear()
          s.diabetesMonth.value = sick.getMonth() + 1
          this.sickTimeYearEditController.value = String(s.diabetesYear.value)
          this.sickTimeMonthEditController.value = String(s.diabetesMonth.value)
        }
        break
      }
      case EditPersonalType.drugDuration:
        // "Not given" (-1) is kept: no card shows it, and saving at once sends it back.
        s.selectedDrugDurations.value = [u.treatType]
        break
      case EditPersonalType.height:
      case EditPersonalType.weight: {
        const value = s.type.value === EditPersonalType.height ? u.height : u.weight
        // A stored value of 0 or less means not entered: the field stays blank and the check asks
        // for a value.
        if (value > 0) {
          this.editingController.value = plainReal(value)
          ;(s.type.value === EditPersonalType.height ? s.height : s.weight).value = value
        }
        break
      }
      case EditPersonalType.tobrinaDisease:
        // Splits the stored bit sum into its single flags: 6 gives 2 and 4 where both are listed.
        // Below 1 nothing is preselected.
        s.diseases.value = u.tobrinaDisease < 1 ? [] : DiseaseStatus.values.filter((d) => (u.tobrinaDisease & d.value) !== 0).map((d) => d.value)
        break
      // The drug plan is not prefilled: its choice starts empty, and the check refuses to save it
      // that way.
      default:
        break
    }
  }

  onDiseasesClick(item: PersonalGuideMultiChoiceItem, selected: boolean): void {
    this.state.diseases.value = toggleDisease(this.state.diseases.value, item.id, selected)
  }

  /**
   * Picks the one check that belongs to the edited field. Comorbidities have none, so an empty
   * choice passes.
   */
  private async check(): Promise<boolean> {
    switch (this.state.type.value) {
      case EditPersonalType.gender:
        return this.checkPageGender()
      case EditPersonalType.age:
        return this.checkPageAge()
      case EditPersonalType.sickTime:
        return this.checkPageSickTime()
      case EditPersonalType.drugDuration:
        return this.checkPageDrugDuration()
      case EditPersonalType.drugPlan:
        return this.checkPageDrugPlan()
      case EditPersonalType.height:
        return this.checkPageHeight()
      case EditPersonalType.weight:
        return this.checkPageWeight()
      default:
        return true
    }
  }

  /** The age asked of a minor: the versions not open to minors warn, the others ask for the guardian. */
  private async minorAgreed(): Promise<boolean> {
    const s = this.state
    // Only an age edit can raise the question; every other field passes straight through.
    if (s.type.value !== EditPersonalType.age || s.age.value >= MINOR_AGE) return true
    const sign = MINOR_BRANDS[AppContext.to.user.value.clientType.name]
    if (sign) return confirm('提示', `${sign}版本尚未对未成年人开放，您将无法正常使用${sign}版本。\n您确定修改码？`)
    // A guardian's consent already on the profile is not asked for again.
    if (s.user.value.hasAgreeChildInfoProtection) return true
    return showChildProtection(CHILD_TEXTS.edit, DrugTheme.of().textColor)
  }

  /** "确定": check, ask, then save the one value (the button waits for it all). */
  async onSaveClick(): Promise<void> {
    // Must come before the body is built: the diagnosis check is what writes the entered year and
    // month into sickTime, which the body reads.
    if (!(await this.check())) return
    const s = this.state
    // Built before the dialogs open, so the value sent is the one that was checked.
    const body = editBody(s.type.value, {
      gender: s.gender.value,
      age: s.age.value,
      storedBirth: s.user.value.birth,
      sickTime: s.sickTime.value,
      durations: s.selectedDrugDurations.value,
      plans: s.selectedMedicationPlans.value,
      height: s.height.value,
      weight: s.weight.value,
      diseases: s.diseases.value,
    })
    if (!(await this.minorAgreed())) return
    // This general confirmation follows the minor's question, so a minor's age change can show two
    // dialogs, and declining either sends nothing.
    if (!(await confirm('修改个人信息', '您是否要确认修改?'))) return
    const ring = Loading.show('保存中')
    try {
      await UserService.to.updateUserInfo(body)
    } catch (err) {
      Log.e('updateUserInfo error', err)
      await Loading.dismiss(ring)
      // A page left meanwhile tells nothing over the page now on top.
      if (!this.isClosed) void Loading.toastError(err instanceof Error && err.message ? err.message : '保存失败')
      return
    }
    await Loading.dismiss(ring)
    // Reached only after a successful save; the result lets the opening page tell it from a plain
    // return.
    this.closePage({ result: true })
  }
}
