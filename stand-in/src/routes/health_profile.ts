import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import type { Db } from '../db.js'
import { refusalSwitch, route } from '../route.js'
import { bool, int, none, num, obj, text } from '../schema.js'
import { accountOf, ensureUserTables } from './user_account.js'
import { boxOf, takeSignUpBox } from './scan_box.js'
import { markTipSeen } from './user_tasks.js'
import { addNotice, ensureNoticeTable, markConfirmed, noticeOf, type NoticeRow } from '../medicine_change_data.js'
import { bodyRefusal } from '../body_data.js'

/**
 * The health profile's registration after a box scan, the medication
 * regimen change and the drug-change confirmation. Seeded: a new user with
 * an empty profile, a daily-tablet user with a full one, and users with a
 * Zelvaro and a Tobrina notice (the popup user 13405 has a Quelda one).
 */
const REGISTER_REFUSED_USERS = [19942, 19943, 19987]

export const PROFILE_USERS = [
  { id: 13430, nickName: '建档新用户', clientType: 1, theme: 'Lumera', profile: {} },
  {
    id: 13431,
    nickName: '每日片档案',
    clientType: 4,
    theme: 'Tobrina',
    profile: { birth: '1980-06-15', firstSickTime: '2015-03-01', gender: 1, hasAgreeChildInfoProtection: false, height: 170.0, treatType: 2, tobrinaDisease: 3, weight: 62.5 },
  },
  // An age changed by a double tap on the confirm.
  { id: 13432, nickName: '双击改年龄', clientType: 1, theme: 'Lumera', profile: { birth: '1980-06-15', gender: 1, height: 170.0, weight: 62.5 } },
  // The questionnaire's weight, height, year and month typed on the keypad, one user each.
  ...[13434, 13435, 13436, 13437].map((id) => ({ id, nickName: '键盘建档', clientType: 1, theme: 'Lumera', profile: {} })),
  // The unlocked-content page's 确定 tapped twice.
  { id: 13433, nickName: '双击看解锁', clientType: 1, theme: 'Lumera', profile: { birth: '1980-06-15', gender: 1, height: 170.0, weight: 62.5 } },
  // A stored profile that comes late to the questionnaire of a box scanned again.
  { id: 13438, nickName: '档案晚到', clientType: 1, theme: 'Lumera', profile: { birth: '1990-05-20', gender: 0, height: 168.0, weight: 60.0 } },
  // A birthday still ahead this year (25 December), its age confirmed unchanged.
  { id: 13439, nickName: '年底生日', clientType: 1, theme: 'Lumera', profile: { birth: '1980-12-25', gender: 1, height: 165.0, weight: 55.0 } },
  { id: 13420, nickName: '变更周注射', clientType: 1, theme: 'Lumera', profile: { birth: '1975-02-01', gender: 0, height: 172.0, weight: 70.0 } },
  { id: 13421, nickName: '变更每日片', clientType: 1, theme: 'Lumera', profile: { birth: '1975-02-01', gender: 0, height: 172.0, weight: 70.0 } },
  // An age changed whose answer comes after a sign-out, and after the page was left.
  ...[13440, 13441].map((id) => ({ id, nickName: '晚到改年龄', clientType: 1, theme: 'Lumera', profile: { birth: '1980-06-15', gender: 1, height: 170.0, weight: 62.5 } })),
  // A questionnaire's register whose answer comes after a sign-out, and after the page was left.
  ...[19858, 19859].map((id) => ({ id, nickName: '晚到建档', clientType: 1, theme: 'Lumera', profile: { birth: '1980-06-15', gender: 1, height: 170.0, weight: 62.5 } })),
  // A questionnaire's register refused once a test path asked it, its answer coming after a sign-out or after the page was left.
  ...REGISTER_REFUSED_USERS.map((id) => ({ id, nickName: '建档被拒', clientType: 1, theme: 'Lumera', profile: { birth: '1980-06-15', gender: 1, height: 170.0, weight: 62.5 } })),
  // A drug change whose unlocked page waits its moment while another page is opened.
  { id: 19922, nickName: '晚开解锁', clientType: 1, theme: 'Lumera', profile: { birth: '1975-02-01', gender: 0, height: 172.0, weight: 70.0 } },
].map((u) => ({ ...u, name: `138001${u.id}`, token: `profile-token-${u.id}` }))

const NOTICE_DAY = Date.parse('2026-12-20T10:00:00+08:00')

function seed(db: Db): void {
  ensureUserTables(db)
  const insertUser = db.prepare('INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days) VALUES (?, ?, ?, ?, ?, ?, ?, 200, 1, 20, 10)')
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const insertAccount = db.prepare('INSERT OR IGNORE INTO user_accounts (user_id, health_info) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of PROFILE_USERS) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify([u.theme])).changes === 0) continue
      insertToken.run(u.token, u.id)
      insertAccount.run(u.id, JSON.stringify(u.profile))
      // The level notice would cover the pages these users walk.
      markTipSeen(db, u.id, 'memberUpdateTip')
    }
    addNotice(db, { id: 9001, userId: 13405, medicineName: 'Quelda', product: 'Quelda 周制剂', createdAt: NOTICE_DAY, answer: 'record' })
    addNotice(db, { id: 9002, userId: 13420, medicineName: 'Zelvaro', product: 'Zelvaro 司美格鲁肽注射液', createdAt: NOTICE_DAY, answer: 'complete' })
    addNotice(db, { id: 9003, userId: 13421, medicineName: 'Tobrina', product: 'Cadrix 口服片', createdAt: NOTICE_DAY, answer: 'switch' })
  })()
}

const dateText = text(19, { pattern: '^$|^\\d{4}-\\d{2}-\\d{2}( \\d{2}:\\d{2}(:\\d{2})?)?$' })
const planText = text(64, { pattern: '^$|^\\d{1,2}(,\\d{1,2})*$' })
const duration = int(-1, 99)

/** The profile answers both the register and the change confirmation may carry. */
const ANSWERS = {
  height: num(0, 300),
  weight: num(0, 500),
  zelvaroTreatmentTime: duration,
  diabetesOnset: dateText,
  medicationPlan: planText,
  isFirstUseInsulin: duration,
  melgarSpecialRegionUserTreatmentTimeV2: duration,
  melgarSpecialRegionBeforeMedicinePlanV2: planText,
  melgarSpecialRegionNowMedicinePlanV2: planText,
  queldaPlan: int(0, 7),
  queldaSpecialRegionUserTreatmentTime: duration,
  tobrinaDisease: int(0, 63),
}

const REGISTER = obj(
  {
    age: int(1, 160),
    birth: text(10, { pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
    gender: int(0, 1),
    barCode: text(64),
    channel: text(32),
    subChannel: text(32),
    medicationType: int(0, 99),
    isMelgarSpecialRegionUser: int(1, 2),
    ...ANSWERS,
  },
  ['age', 'birth', 'gender', 'barCode', 'medicationType'],
)

type Answers = Partial<Record<keyof typeof ANSWERS, number | string>> & { changed?: boolean }

/** The refusal of a told height or weight outside what the questionnaire takes (0 is one not told). */
const answersRefusal = (a: Record<string, unknown>) => {
  const told = (v: unknown) => (typeof v === 'number' && v > 0 ? v : undefined)
  return bodyRefusal({ height: told(a.height), weight: told(a.weight) })
}

/** Writes the answers into the stored profile, keeping every other key. */
function storeAnswers(db: Db, userId: number, a: Answers & { birth?: string; gender?: number }): void {
  const info = JSON.parse(accountOf(db, userId).health_info || '{}') as Record<string, unknown>
  if (a.birth !== undefined) info.birth = a.birth
  if (a.gender !== undefined) info.gender = a.gender
  if (typeof a.height === 'number' && a.height > 0) info.height = a.height
  if (typeof a.weight === 'number' && a.weight > 0) info.weight = a.weight
  if (typeof a.diabetesOnset === 'string' && a.diabetesOnset !== '') info.firstSickTime = a.diabetesOnset
  const treat = a.zelvaroTreatmentTime ?? a.isFirstUseInsulin ?? a.melgarSpecialRegionUserTreatmentTimeV2 ?? a.queldaSpecialRegionUserTreatmentTime
  if (typeof treat === 'number') info.treatType = treat
  if (typeof a.medicationPlan === 'string' && a.medicationPlan !== '') info.medicationPlan = a.medicationPlan
  if (typeof a.tobrinaDisease === 'number') info.tobrinaDisease = a.tobrinaDisease
  db.prepare('UPDATE user_accounts SET health_info = ? WHERE user_id = ?').run(JSON.stringify(info), userId)
}

interface UserRow {
  theme: string
  used_drugs: string
}

function useDrug(db: Db, userId: number, drug: string, makeCurrent: boolean): string[] {
  const row = db.prepare('SELECT theme, used_drugs FROM users WHERE id = ?').get(userId) as UserRow
  let drugs: string[] = []
  try {
    drugs = (JSON.parse(row.used_drugs) as unknown[]).map(String)
  } catch {
    drugs = []
  }
  if (!drugs.includes(drug)) drugs.push(drug)
  db.prepare('UPDATE users SET used_drugs = ?, theme = ? WHERE id = ?').run(JSON.stringify(drugs), makeCurrent ? drug : row.theme, userId)
  return drugs
}

/** What a change unlocks: a course, and for the record kind two camps. */
function unlocked(camps: boolean) {
  return {
    courseRecord: { fatherCourseId: 30, id: 301, picture: 'images\\covers\\course-basics.png', summary: '新药上手', title: '<p>认识您的<b>新用药</b></p>' },
    trainRecord: camps
      ? [
          { learnCount: 1280, trainId: 88, type: 1, rewardValue: 10, remark: '', trainDesc: '', trainImage: 'images/covers/camp-beginner.png', trainName: '7天精华', medicationTitle: '新用药七日营' },
          { learnCount: 0, trainId: 89, type: 2, rewardValue: 20, remark: '', trainDesc: '', trainImage: 'images/covers/camp-insulin-weeks.png', trainName: '8周进阶', medicationTitle: '新用药进阶营' },
        ]
      : [],
  }
}

/** The profile values the server holds, as the completion record carries them. */
function completion(db: Db, userId: number, n: NoticeRow) {
  const info = JSON.parse(accountOf(db, userId).health_info || '{}') as Record<string, unknown>
  const number = (v: unknown) => (typeof v === 'number' ? v : 0)
  const flag = (name: string) => n.medicine_name === name
  return {
    pelora: false,
    zelvaro: flag('Zelvaro'),
    melgar: flag('Melgar'),
    cadrix: flag('Tobrina'),
    quelda: flag('Quelda'),
    status: true,
    userInfo: { diabetesOnset: 0, height: number(info.height), isFirstUseInsulin: 0, medicationPlan: '', melgarSpecialRegionBeforeMedicinePlan: 0, melgarSpecialRegionUserTreatmentTime: 0, weight: number(info.weight) },
  }
}

const healthProfile: RouteFile = (ctx) => {
  const { db } = ctx
  seed(db)
  // Users a test path asked to be refused their register.
  const registerRefused = refusalSwitch(ctx, '/api/app/test/register-refused', REGISTER_REFUSED_USERS, '不是建档被拒的种子用户')

  route<Record<string, unknown> & { barCode: string; medicationType: number; birth: string; gender: number }>(ctx, {
    method: 'POST',
    url: '/api/app/user/register',
    body: REGISTER,
    handler: ({ user, body }) => {
      if (registerRefused(user.id)) return fail('E500', '建档失败，请稍后再试')
      const outOfRange = answersRefusal(body)
      if (outOfRange) return outOfRange
      const box = boxOf(body.barCode)
      // The scanned box is the account's from now on; one another account has used signs up no one.
      if (box && box.kind.brand !== '' && !takeSignUpBox(db, user.id, body.barCode, ctx.clock.now())) return fail('E409', '该条码已使用，请您更换药盒后再尝试扫描')
      storeAnswers(db, user.id, body)
      // A code of no known drug registers the profile but gives the user no drug.
      if (!box || box.kind.brand === '') return ok({ boxType: null, medicationType: body.medicationType, usedDrugs: [], lastUsedMedicine: '' })
      const drugs = useDrug(db, user.id, box.kind.brand, true)
      db.prepare('UPDATE user_accounts SET box_type = ?, medication_type = ? WHERE user_id = ?').run(box.kind.category, body.medicationType, user.id)
      return ok({ boxType: box.kind.category, medicationType: body.medicationType, usedDrugs: drugs, lastUsedMedicine: box.kind.brand })
    },
  })

  if (ctx.testPaths) {
    // For the browser tests: the seeded user's drug and edition back to their seed (a register gave him the box's).
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/profile-reset',
      body: none(),
      handler: ({ user }) => {
        const seeded = PROFILE_USERS.find((u) => u.id === user.id)
        if (!seeded) return fail('E404', '不是建档的种子用户')
        db.prepare('UPDATE users SET used_drugs = ?, theme = ?, client_type = ? WHERE id = ?').run(JSON.stringify([seeded.theme]), seeded.theme, seeded.clientType, user.id)
        // No drug-change notice left standing: it would come up over the next scan.
        ensureNoticeTable(db)
        db.prepare('UPDATE medicine_change_notices SET confirmed = 1 WHERE user_id = ?').run(user.id)
        return ok(null)
      },
    })
    // For the browser tests: a new weekly-injection drug-change notice of the token user, answered with its one step.
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/medicine-change-notice',
      body: none(),
      handler: ({ user }) => {
        if (!PROFILE_USERS.some((u) => u.id === user.id)) return fail('E404', '不是建档的种子用户')
        addNotice(db, { userId: user.id, medicineName: 'Zelvaro', product: 'Zelvaro 司美格鲁肽注射液', createdAt: NOTICE_DAY, answer: 'complete' })
        return ok(null)
      },
    })
  }

  route<{ barCode: string; medicationType: number }>(ctx, {
    method: 'POST',
    url: '/prod-api/adherenceUserInfo/changeMedicationRegimen',
    body: obj({ barCode: text(64), medicationType: int(0, 99) }, ['barCode', 'medicationType']),
    handler: ({ user, body }) => {
      const box = boxOf(body.barCode)
      if (!box || box.kind.brand === '') return fail('E400', '药盒不存在')
      db.prepare('UPDATE user_accounts SET medication_type = ? WHERE user_id = ?').run(body.medicationType, user.id)
      const day = new Date(ctx.clock.now() + 8 * 3_600_000)
      const next = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + 1, 1)).toISOString().slice(0, 10)
      return ok({
        barcode: body.barCode,
        changeStatus: 1,
        medicationSchedule: body.medicationType,
        medicineBoxActivateInAdvance: 0,
        medicineBoxStatus: 0,
        medicineBoxType: box.kind.category,
        moreMaxThanOnline: 0,
        moreThanOnline: 0,
        nextScanDate: next,
        templateNewUserTaskCycleCourse: { adherenceTemplateNewUserTaskCycleId: 5, articleId: 501, courseName: `${box.kind.product}用药入门`, id: 41, sort: 1, videoId: 0 },
      })
    },
  })

  route<Answers & { changed: boolean }, Record<string, never>, { changeId: number }>(ctx, {
    method: 'POST',
    url: '/api/app/user/notification/medicine/changed/:changeId',
    body: obj({ changed: bool(), ...ANSWERS }, ['changed']),
    params: obj({ changeId: int(1, Number.MAX_SAFE_INTEGER) }, ['changeId']),
    // Checked below: a notice of another user is as unknown as one that does not exist.
    sharedIds: ['changeId'],
    handler: ({ user, body, params }) => {
      const n = noticeOf(db, user.id, params.changeId)
      if (!n || n.confirmed) return fail('E404', '通知不存在')
      if (!body.changed) {
        markConfirmed(db, n.id)
        return ok({ status: false, completeResult: { ...completion(db, user.id, n), status: true }, record: null })
      }
      const answered = Object.keys(ANSWERS).some((k) => k in body)
      if (n.answer === 'complete' && !answered) return ok({ status: false, completeResult: completion(db, user.id, n), record: null })
      const outOfRange = answersRefusal(body)
      if (outOfRange) return outOfRange
      storeAnswers(db, user.id, body)
      // Only an answer that leads to the drug's edition adds the drug: the app switches to it next.
      if (n.answer === 'switch') useDrug(db, user.id, n.medicine_name, false)
      markConfirmed(db, n.id)
      return ok({ status: true, completeResult: null, record: n.answer === 'switch' ? null : unlocked(n.answer === 'record') })
    },
  })
}

export default healthProfile
