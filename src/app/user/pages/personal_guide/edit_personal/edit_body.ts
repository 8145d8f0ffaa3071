/*
 * Turns the form's answers into the request body for one profile field, and holds the headings of
 * each edit. The edit type picks which answers are read, so the caller may pass them all and the
 * rest never reach the body. Nothing is validated here.
 */
import { DiseaseStatus } from '@/app/user/entity/disease_status'
import { EditPersonalType } from '../common/edit_personal_type'
import { birthForAge } from '../common/profile_dates'

const pad = (n: number) => String(n).padStart(2, '0')

/** The values an edit reads. */
export interface EditAnswers {
  gender: number
  age: number
  storedBirth: string
  sickTime: Date
  durations: readonly number[]
  plans: readonly number[]
  height: number
  weight: number
  diseases: readonly number[]
}

/** The one-key body of an edit. */
export function editBody(type: EditPersonalType, a: EditAnswers, today: Date = new Date()): Record<string, unknown> {
  // Cases match by identity, so the type must be one of the shared constants.
  switch (type) {
    case EditPersonalType.gender:
      return { gender: a.gender }
    case EditPersonalType.age:
      // With today 2024-05-10 and a stored 1984-03-02, age 40 keeps the stored date, while age 41
      // sends 1983-05-10.
      return { birth: birthForAge(a.age, today, a.storedBirth) }
    case EditPersonalType.sickTime:
      // getMonth counts from 0, hence the added 1; the day is fixed, so any moment in March 2021
      // gives "2021-03-01".
      return { sickTime: `${a.sickTime.getFullYear()}-${pad(a.sickTime.getMonth() + 1)}-01` }
    case EditPersonalType.drugDuration:
      // The duration choice holds at most one id, so the first entry is the whole answer.
      return { treatType: a.durations[0] }
    case EditPersonalType.drugPlan:
      // Ids keep the order in which they were chosen: 2 and then 0 gives "2,0".
      return { medicationPlan: a.plans.join(',') }
    case EditPersonalType.height:
      return { height: a.height }
    case EditPersonalType.weight:
      return { weight: a.weight }
    default:
      return { tobrinaDisease: DiseaseStatus.encode(a.diseases) }
  }
}

/** Page title, question and unit of each edit. */
export const EDIT_TEXTS: Record<string, { title: string; question: string }> = {
  gender: { title: '性别', question: '您的性别是？' },
  age: { title: '年龄', question: '您的年龄是？' },
  sickTime: { title: '初次患糖尿病时间', question: '您的初次患病时间是？' },
  drugDuration: { title: '用药治疗时间', question: '您用药多久了？\n如：口服药/胰岛素/GLP-1）' },
  drugPlan: { title: '用药方案', question: '您的用药方案是？(可多选)' },
  height: { title: '身高', question: '您的身高是？' },
  weight: { title: '体重', question: '您的体重是？' },
  tobrinaDisease: { title: '合并症', question: '您在使用Cadrix®之前，是否合并以下疾病?（可多选）' },
}
