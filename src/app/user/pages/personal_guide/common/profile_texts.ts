import { DiseaseStatus } from '@/app/user/entity/disease_status'
import type { UserInfoDTO } from '@/app/user/api/dto/user_info_dto'
import { ageOfBirth, readDate } from './profile_dates'

const GENDERS = ['男性', '女性']
const pad = (n: number) => String(n).padStart(2, '0')

/** A real number in its plain form: a whole value keeps one decimal (170 → "170.0"). */
export function plainReal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}

/** The comorbidity text: empty below 1, "无合并症" for none, else the set flags joined by "/". */
export function diseaseText(flags: number): string {
  if (flags < 1) return ''
  if (flags === 32) return '无合并症'
  return DiseaseStatus.values.filter((d) => (flags & d.value) !== 0).map((d) => d.name).join('/')
}

/** The values the profile page lists; an empty one reads "请填写" there. */
export function profileTexts(u: UserInfoDTO, today: Date = new Date()) {
  const age = ageOfBirth(u.birth, today)
  const sick = u.firstSickTime === '' ? null : readDate(u.firstSickTime)
  return {
    gender: GENDERS[u.gender] ?? '',
    age: age === null ? '' : `${age} 岁`,
    height: u.height > 0 ? `${plainReal(u.height)} 厘米` : '',
    weight: u.weight > 0 ? `${plainReal(u.weight)} 公斤` : '',
    sickTime: sick ? `${sick.getFullYear()}年${pad(sick.getMonth() + 1)}月` : '',
    disease: diseaseText(u.tobrinaDisease),
  }
}
