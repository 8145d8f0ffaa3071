import { ClientType } from '@/config/client_type'
import { DiseaseStatus } from '@/app/user/entity/disease_status'
import { getMedicationType } from '@/app/user/entity/medication_type'
import { dateTimeText } from '../common/profile_dates'
import { Step } from './zelvaro_personal_guide_state'

/** The values a submit reads. */
export interface GuideAnswers {
  clientType: ClientType
  age: number
  birth: string
  gender: number
  barCode: string
  userDrugStatus: string
  height: number
  weight: number
  sickTime: Date
  durations: readonly number[]
  plans: readonly number[]
  melgarBefore: readonly number[]
  diseases: readonly number[]
  queldaPlan: number
}

const brandWithBody = (t: ClientType) => t === ClientType.zelvaro || t === ClientType.tobrina

/**
 * The steps of a run. Step 0 is left out in drug-change mode; step 1 only
 * while height or weight is unknown; the current plans (step 4) close the
 * normal and the Melgar runs.
 */
export function buildSteps(type: ClientType, forChangeMed: boolean, height: number, weight: number): number[] {
  const steps: number[] = []
  if (!forChangeMed) steps.push(Step.genderAge)
  if (brandWithBody(type) && (height === 0 || weight === 0)) steps.push(Step.body)
  if (!brandWithBody(type)) steps.push(Step.sickTime)
  if (type === ClientType.zelvaro) steps.push(Step.duration)
  if (type === ClientType.tobrina) steps.push(Step.disease)
  if (type === ClientType.quelda) steps.push(Step.queldaPlan)
  if (type === ClientType.melgar) steps.push(Step.melgarBefore)
  if (type === ClientType.normal || type === ClientType.melgar) steps.push(Step.plans)
  return steps
}

/** The version a "clientType" parameter names; none when it is no number. */
export function versionOf(text: string | undefined): ClientType | null {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return null
  const n = Number(text)
  return [ClientType.zelvaro, ClientType.melgar, ClientType.tobrina, ClientType.quelda].find((t) => t.clientType === n) ?? ClientType.normal
}

/** The version a drug-change completion asks for: the first flag set wins. */
export function versionOfCompletion(c: { zelvaro: boolean; melgar: boolean; cadrix: boolean; quelda: boolean }): ClientType {
  if (c.zelvaro) return ClientType.zelvaro
  if (c.melgar) return ClientType.melgar
  if (c.cadrix) return ClientType.tobrina
  if (c.quelda) return ClientType.quelda
  return ClientType.normal
}

const statusOf = (text: string) => {
  const n = Number.parseInt(text, 10)
  return Number.isFinite(n) ? n : 0
}

/** The answers of a step that come the same in both bodies, after the keys before them. */
function versionKeys(a: GuideAnswers, body: Record<string, unknown>): void {
  const duration = a.durations[0]
  if (a.clientType === ClientType.melgar) {
    body.melgarSpecialRegionUserTreatmentTimeV2 = duration
    body.melgarSpecialRegionBeforeMedicinePlanV2 = a.melgarBefore.join(',')
    body.melgarSpecialRegionNowMedicinePlanV2 = a.plans.join(',')
  } else if (a.clientType === ClientType.quelda) {
    body.queldaPlan = a.queldaPlan
    body.queldaSpecialRegionUserTreatmentTime = duration
  }
}

/** The new-profile body, keys in the order the server reads them. */
export function registerBody(a: GuideAnswers): Record<string, unknown> {
  const body: Record<string, unknown> = { age: a.age, birth: a.birth, gender: a.gender, barCode: a.barCode, channel: '', subChannel: '' }
  if (brandWithBody(a.clientType)) {
    body.height = a.height
    body.weight = a.weight
    body.medicationType = statusOf(a.userDrugStatus)
    if (a.clientType === ClientType.zelvaro) body.zelvaroTreatmentTime = a.durations[0]
  } else {
    body.diabetesOnset = dateTimeText(a.sickTime)
    body.medicationType = getMedicationType(statusOf(a.userDrugStatus), a.plans)
    body.isMelgarSpecialRegionUser = a.clientType === ClientType.melgar ? 1 : 2
    versionKeys(a, body)
    if (a.clientType === ClientType.normal) {
      body.isFirstUseInsulin = a.durations[0]
      body.medicationPlan = a.plans.join(',')
    }
  }
  if (a.clientType === ClientType.tobrina) body.tobrinaDisease = DiseaseStatus.encode(a.diseases)
  return body
}

/** The drug-change answers: only what the new drug asks. */
export function confirmBody(a: GuideAnswers): Record<string, unknown> {
  const body: Record<string, unknown> = { changed: true }
  if (brandWithBody(a.clientType)) {
    body.height = a.height
    body.weight = a.weight
    if (a.clientType === ClientType.zelvaro) body.zelvaroTreatmentTime = a.durations[0]
  } else {
    body.diabetesOnset = dateTimeText(a.sickTime)
    body.medicationPlan = a.plans.join(',')
    versionKeys(a, body)
    if (a.clientType === ClientType.normal) body.isFirstUseInsulin = a.durations[0]
  }
  if (a.clientType === ClientType.tobrina) body.tobrinaDisease = DiseaseStatus.encode(a.diseases)
  return body
}
