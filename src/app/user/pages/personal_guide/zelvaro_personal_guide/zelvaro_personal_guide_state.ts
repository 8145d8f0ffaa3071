/*
 * Holds the reactive answers and step list of a questionnaire pager and derives its titles and
 * last-step flag. The step on show is the entry of `steps` at `currentIndex`, so replacing the
 * list or moving the index updates the progress text and the button title. The choice lists sit in
 * a private map behind accessors and can be assigned only once per instance, while the chosen
 * values are plain refs that may change.
 */
import { computed, ref, type Ref } from 'vue'
import { ClientType } from '@/config/client_type'
import { addCopyRightSymbol } from '@/framework/utils/text_utils'
import { PersonalBaseState } from '../common/personal_base_state'
import type { PersonalGuideMultiChoiceItem } from '../widgets/choice_items'

/** One step of the questionnaire and its glyph in the step line. */
export class PersonalGuideStepItem {
  constructor(
    readonly id: number,
    readonly icon: number,
  ) {}

  toString(): string {
    return `PersonalGuideStepItem{id: ${this.id}, icon: ${this.icon}}`
  }
}

/** Step ids: what each asks. */
export const Step = { genderAge: 0, body: 1, sickTime: 2, melgarBefore: 3, plans: 4, disease: 5, queldaPlan: 6, duration: 7 } as const

/**
 * Each id in Step needs an entry here: the `!` in stepItem only quiets the type check, so an id
 * without one would get an undefined icon.
 */
const ICONS: Record<number, number> = { 0: 59091, 1: 59174, 2: 59116, 3: 59099, 4: 59099, 5: 59116, 6: 59099, 7: 59116 }
export const stepItem = (id: number) => new PersonalGuideStepItem(id, ICONS[id]!)

/** The questionnaire's values beyond the shared form. */
export class ZelvaroPersonalGuideState extends PersonalBaseState {
  readonly clientType = ref(ClientType.normal) as Ref<ClientType>
  readonly productName = ref('')
  /** Chooses the colours: the scanned drug's, not the user's. */
  readonly medicineName = ref('normal')
  readonly steps = ref<PersonalGuideStepItem[]>([])
  readonly currentIndex = ref(0)
  /** The last move of the pager went back a page (the one move that slides). */
  readonly movingBack = ref(false)
  /**
   * A plain Map, not reactive: setting a list updates no view, so it must be in place before it is
   * read for display.
   */
  private lists = new Map<string, PersonalGuideMultiChoiceItem[]>()
  readonly selectedMelgarBeforeMedicationPlans = ref<number[]>([])
  readonly selectedDiseases = ref<number[]>([])
  /** 0: none chosen. */
  readonly queldaPlan = ref(0)
  readonly userDrugStatus = ref('')
  readonly barCode = ref('')
  readonly forChangeMed = ref(false)
  readonly changeId = ref(0)

  /**
   * Reads without `list`, writes with it. An unset list reads as a fresh empty array, so items
   * pushed into that array are lost; a second write throws, even after an empty list.
   */
  private once(key: string, list?: PersonalGuideMultiChoiceItem[]): PersonalGuideMultiChoiceItem[] {
    if (list === undefined) return this.lists.get(key) ?? []
    if (this.lists.has(key)) throw new Error(`${key} is set once`)
    this.lists.set(key, list)
    return list
  }
  get melgarBeforeMedicationPlans(): PersonalGuideMultiChoiceItem[] {
    return this.once('melgar')
  }
  set melgarBeforeMedicationPlans(list: PersonalGuideMultiChoiceItem[]) {
    this.once('melgar', list)
  }
  get diseases(): PersonalGuideMultiChoiceItem[] {
    return this.once('diseases')
  }
  set diseases(list: PersonalGuideMultiChoiceItem[]) {
    this.once('diseases', list)
  }
  get queldaPlanList(): PersonalGuideMultiChoiceItem[] {
    return this.once('quelda')
  }
  set queldaPlanList(list: PersonalGuideMultiChoiceItem[]) {
    this.once('quelda', list)
  }

  /**
   * Null while `steps` is empty or the index lies outside it.
   */
  readonly currentStepItem = computed(() => this.steps.value[this.currentIndex.value] ?? null)
  readonly progressTitle = computed(() => `${this.currentIndex.value + 1}/${this.steps.value.length}`)
  readonly pageTitle = computed(() =>
    this.forChangeMed.value ? '' : `仅需${this.steps.value.length}步，开启“${this.clientType.value === ClientType.zelvaro ? 'Velmoor之旅' : 'Pelora'}”`,
  )
  /**
   * With 8 steps, index 6 gives 7 >= 8, false, and index 7 gives 8 >= 8, true. An empty list also
   * counts as the last step.
   */
  readonly isLastStep = computed(() => this.currentIndex.value + 1 >= this.steps.value.length)
  readonly nextTitle = computed(() => (this.isLastStep.value ? '完成' : '下一步'))
  readonly sickTimeTitle = computed(() => `您使用${addCopyRightSymbol(this.productName.value)}有多久了？`)
}
