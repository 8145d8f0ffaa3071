import { ref, type Ref } from 'vue'
import { BASE_DURATIONS, toCards } from './personal_choices'
import type { PersonalGuideCardChoiceItem, PersonalGuideMultiChoiceItem } from '../widgets/choice_items'

/** The values every health-profile form asks, and its choice lists. */
export class PersonalBaseState {
  /** 0 male, 1 female, -1 not chosen. */
  readonly gender = ref(-1)
  /** Years; 0 not entered. */
  readonly age = ref(0)
  /** Kilograms; 0 not entered. */
  readonly weight = ref(0)
  /** Centimetres; 0 not entered. */
  readonly height = ref(0)
  /** The first diagnosis; set when the diagnosis check passes. */
  readonly sickTime = ref(new Date())
  readonly diabetesYear = ref(0)
  readonly diabetesMonth = ref(0)
  readonly drugDurations: Ref<PersonalGuideCardChoiceItem[]> = ref(toCards(BASE_DURATIONS))
  private plans: Ref<PersonalGuideMultiChoiceItem[]> | null = null
  readonly selectedMedicationPlans = ref<number[]>([])
  /** At most one id. */
  readonly selectedDrugDurations = ref<number[]>([])

  /** Set once by the logic's start; the questionnaire later refills the same list. */
  get medicationPlans(): Ref<PersonalGuideMultiChoiceItem[]> {
    if (!this.plans) throw new Error('medicationPlans is not set yet')
    return this.plans
  }

  set medicationPlans(list: Ref<PersonalGuideMultiChoiceItem[]>) {
    if (this.plans) throw new Error('medicationPlans is set once')
    this.plans = list
  }
}
