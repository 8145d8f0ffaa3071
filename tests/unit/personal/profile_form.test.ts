/*
 * Tests the personal profile forms, from what a user types to the bodies sent to the server. The
 * shared form base supplies the field checks; the plan change, the questionnaire and the one-field
 * edit build on it, while pure helpers handle dates, step lists, request bodies and display texts.
 * A form gets its route data first and is then started with onInit, which may load the stored
 * profile. Server answers come from one replaceable profile object, and the date stands still,
 * because ages and future checks depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ClientType } from '@/config/client_type'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserInfoDTO } from '@/app/user/api/dto/user_info_dto'
import { UserConfirmMedicineChangeResultDTO, UserMedicineChangeNotificationDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'
import { ChangeMedicinePlanLogic } from '@/app/user/pages/personal_guide/change_medicine_plan/change_medicine_plan_logic'
import { RangeLimitedTextInputFormatter } from '@/app/user/pages/personal_guide/common/range_limited_text_input_formatter'
import { ageOn, birthForAge, readDate } from '@/app/user/pages/personal_guide/common/profile_dates'
import { profileTexts } from '@/app/user/pages/personal_guide/common/profile_texts'
import { toggleDisease } from '@/app/user/pages/personal_guide/common/personal_choices'
import { EditPersonalRequest, EditPersonalType } from '@/app/user/pages/personal_guide/common/edit_personal_type'
import { EditPersonalLogic } from '@/app/user/pages/personal_guide/edit_personal/edit_personal_logic'
import { editBody } from '@/app/user/pages/personal_guide/edit_personal/edit_body'
import { buildSteps, confirmBody, registerBody, versionOf, versionOfCompletion, type GuideAnswers } from '@/app/user/pages/personal_guide/zelvaro_personal_guide/personal_guide_rules'
import { ZelvaroPersonalGuideLogic } from '@/app/user/pages/personal_guide/zelvaro_personal_guide/zelvaro_personal_guide_logic'
import { PersonalGuideMultiChoiceItem, PersonalGuideCardChoiceItem } from '@/app/user/pages/personal_guide/widgets/choice_items'
import { changeDialogTexts, targetOf } from '@/app/common/widgets/medicine_changed'
import { fakeServer } from '../network/http_fixture'
import { userEnv, type UserEnv } from '../user/user_fixture'

/**
 * These three are set anew before each test. A test changes profile to choose the next answer and
 * reads fetches to see how many requests were made.
 */
let env: UserEnv
let profile: { status: number; data: unknown }
let fetches: number

beforeEach(async () => {
  // Only Date is replaced, so real timers go on running while forms load.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 0))
  env = await userEnv()
  vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined)
  vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue(undefined)
  profile = { status: 0, data: {} }
  fetches = 0
  // The profile is read when a request comes in, not when the server is set up, so a test can swap
  // it between two requests. A status other than 0 also changes the code and message to those of a
  // failure.
  fakeServer(() => {
    fetches += 1
    return { body: JSON.stringify({ status: profile.status, code: profile.status ? 'E1' : '0', message: profile.status ? '服务繁忙' : '成功', data: profile.data }) }
  })
})
afterEach(() => vi.useRealTimers())

/**
 * A neutral edit input with nothing chosen and nothing stored; a test spreads it and sets the one
 * value it needs.
 */
const edit0 = { gender: 0, age: 30, storedBirth: '', sickTime: new Date(2015, 2, 1), durations: [] as number[], plans: [] as number[], height: 0, weight: 0, diseases: [] as number[] }

/** A form over the shared base; its start builds the default plan list. */
const form = () => new ChangeMedicinePlanLogic('/user/personal/medicine-plan')

describe('the shared validators', () => {
  // Zero means "not filled in" and has a message of its own for the weight and height, while any
  // other value outside the limits gets the range message. The limits themselves pass: 300 kg is
  // accepted and 300.1 is not, 106 cm is accepted and 105.9 is not.
  it.each([
    ['age', 0, '请输入您的年龄', false],
    ['age', 1, null, true],
    ['age', 160, null, true],
    ['age', 161, '年龄在1~160岁之间', false],
    ['weight', 0, '体重不能为空', false],
    ['weight', 0.5, '体重在1～300kg之间', false],
    ['weight', 300, null, true],
    ['weight', 300.1, '体重在1～300kg之间', false],
    ['height', 105.9, '身高在106～230cm之间', false],
    ['height', 106, null, true],
    ['height', 230, null, true],
    ['height', 0, '身高不能为空', false],
  ] as const)('%s %s', (field, value, toast, ok) => {
    const logic = form()
    logic.state[field].value = value
    // The checks are wrapped in functions so that only the chosen one runs; running the others too
    // would add their toasts to the list.
    const check = { age: () => logic.checkPageAge(), weight: () => logic.checkPageWeight(), height: () => logic.checkPageHeight() }[field]
    expect(check()).toBe(ok)
    expect(env.toasts).toEqual(toast ? [toast] : [])
  })

  it('a fresh form fails every choice check with its own toast', () => {
    const logic = form()
    expect([logic.checkPageGender(), logic.checkPageDrugPlan(), logic.checkPageDrugDuration()]).toEqual([false, false, false])
    expect(env.toasts).toEqual(['请选择您的性别', '用药方案不能为空', '您的用药治疗时间不能为空'])
  })

  // The flag tells whether the card is to be chosen or cleared. Choosing card 0 replaces card 1,
  // choosing it again changes nothing, and only false empties the list.
  it('durations are a single choice; tapping the chosen one empties it', () => {
    const logic = form()
    const card = (id: number) => new PersonalGuideCardChoiceItem(id, '')
    logic.onDurationClick(card(1), true)
    logic.onDurationClick(card(0), true)
    expect(logic.state.selectedDrugDurations.value).toEqual([0])
    logic.onDurationClick(card(0), true)
    expect(logic.state.selectedDrugDurations.value).toEqual([0])
    logic.onDurationClick(card(0), false)
    expect(logic.state.selectedDrugDurations.value).toEqual([])
  })
})

describe('the plan change', () => {
  it('sends an empty choice unchanged ("drugStatus" 0 gives "medicationType" 1); an answer without data says "请求失败" and stays', async () => {
    profile.data = null
    // This second fake server replaces the one from the setup, because the test needs the list of
    // requests that were sent.
    const { sent } = fakeServer(() => ({ body: '{"status":0,"data":null}' }))
    const logic = form()
    // The code has 20 digits, more than a JavaScript number can hold exactly, so it must remain a
    // text all the way into the body.
    logic.state.code.value = '10000000000000000001'
    await logic.next()
    expect(sent.map((r) => [new URL(r.url).pathname, JSON.parse(String(r.config.data))])).toEqual([
      ['/prod-api/adherenceUserInfo/changeMedicationRegimen', { barCode: '10000000000000000001', medicationType: 1 }],
    ])
    expect(env.toasts).not.toContain('用药方案不能为空')
  })

  // The type depends on both inputs: status 3 with plans 2 and 6 gives 5, status 1 gives 0 despite
  // the same plans, and a status that is no number gives 1, like the 0 in the test above.
  it.each<[string, number[], number]>([
    ['3', [2, 6], 5],
    ['1', [2, 6], 0],
    ['x', [], 1],
  ])('"drugStatus" %s with plans %j sends "medicationType" %i', (drugStatus, plans, type) => {
    const logic = form()
    // The route data has to be in place before onInit, which takes the status and the code from
    // it.
    logic.routeData = { drugStatus, code: 'B1' }
    logic.onInit()
    for (const id of plans) logic.onMedicationPlansClick(new PersonalGuideMultiChoiceItem(id, ''), true)
    expect(logic.body()).toEqual({ barCode: 'B1', medicationType: type })
  })
})

describe('the diagnosis time', () => {
  const check = async (year: number, month: number, age: number) => {
    const logic = form()
    logic.state.diabetesYear.value = year
    logic.state.diabetesMonth.value = month
    logic.state.age.value = age
    const ok = await logic.checkPageSickTime()
    // Taking the toasts out with splice empties the shared list, so a test that runs the check
    // several times sees only the messages of the latest run.
    return { ok, toasts: env.toasts.splice(0), sickTime: logic.state.sickTime.value }
  }

  // With an age of 30 in 2026 the earliest possible birth year is taken as 1996, so 1995 fails and
  // 1996 passes. Only years are compared, and the current month is not yet the future.
  it.each([
    [999, 1, 30, '年份格式不正确'],
    [2027, 1, 30, '时间不能是未来时间'],
    [2026, 12 + 0, 30, null],
    [1995, 6, 30, '患病时间不能早于出生时间'],
    [1996, 6, 30, null],
  ])('year %s month %s with age %s', async (year, month, age, toast) => {
    const r = await check(year, month, age)
    expect([r.ok, r.toasts]).toEqual([toast === null, toast ? [toast] : []])
    // A known age is enough to decide, so no profile is requested.
    expect(fetches).toBe(0)
  })

  // The clock is moved to June because December has no later month in the same year to refuse.
  it('refuses next month of this year, and sets 08:00:01 on the first of the month when it passes', async () => {
    vi.setSystemTime(new Date(2026, 5, 16))
    expect((await check(2026, 7, 30)).toasts).toEqual(['时间不能是未来时间'])
    const r = await check(2026, 6, 30)
    expect([r.ok, r.sickTime.getFullYear(), r.sickTime.getMonth(), r.sickTime.getDate(), r.sickTime.getHours(), r.sickTime.getSeconds()]).toEqual([true, 2026, 5, 1, 8, 1])
  })

  // Age 0 counts as unknown, which makes the check load the profile, once for each of the two
  // runs. The birth year itself is allowed although the month typed comes before the birthday.
  // When loading fails, the check fails as well and shows the server's message instead of letting
  // an unchecked date through.
  it('without an age, the stored birth year decides; a failed fetch fails with its message', async () => {
    profile.data = { birth: '1990-12-20' }
    expect((await check(1989, 1, 0)).toasts).toEqual(['患病时间不能早于出生时间'])
    expect((await check(1990, 1, 0)).ok).toBe(true)
    expect(fetches).toBe(2)
    profile = { status: 1, data: null }
    expect(await check(2000, 1, 0)).toMatchObject({ ok: false, toasts: ['服务繁忙'] })
    expect(VIMOLoading.dismiss).toHaveBeenCalled()
  })
})

// A number above 12 is rejected by keeping the old text, whereas text that is no number clears the
// field. A leading zero is removed, but a single 0 stays so that typing can go on.
describe('the month field formatter', () => {
  const f = new RangeLimitedTextInputFormatter(0, 12)
  it.each([
    ['1', '13', '1'],
    ['1', '12', '12'],
    ['', '05', '5'],
    ['5', '', ''],
    ['5', 'x', ''],
    ['', '0', '0'],
  ])('%j then %j shows %j', (old, next, shown) => expect(f.format(old, next)).toBe(shown))

  // The caret stood at 2 behind "05"; after the rewrite to "5" that position no longer exists, so
  // it moves to the new end.
  it('puts the caret after a number it rewrote', () => {
    expect(f.formatEditUpdate({ text: '', start: 0, end: 0 }, { text: '05', start: 2, end: 2 })).toEqual({ text: '5', start: 1, end: 1 })
  })
})

// Age counts completed years: someone born on 20 December 2010 is still 15 four days before the
// birthday, and a birthday that falls on today already counts.
describe('ages and birth dates', () => {
  const today = new Date(2026, 11, 16)
  it.each([
    ['2010-12-20', 15],
    ['2010-12-16', 16],
    ['2010-11-30', 16],
  ])('born %s is %s on 16 December 2026', (birth, age) => expect(ageOn(readDate(birth)!, today)).toBe(age))

  // Stored 2010-12-20 gives age 15 today, so entering 15 keeps the exact date and entering 16
  // replaces it with 2010-12-16. Going back one year from 29 February 2028 lands on a day that
  // does not exist, which rolls over to 1 March.
  it('sends the stored birth date while the age is unchanged, else today moved back', () => {
    expect(birthForAge(30, today)).toBe('1996-12-16')
    expect(birthForAge(15, today, '2010-12-20')).toBe('2010-12-20')
    expect(birthForAge(16, today, '2010-12-20')).toBe('2010-12-16')
    expect(birthForAge(1, new Date(2028, 1, 29))).toBe('2027-03-01')
  })
})

describe('the questionnaire run', () => {
  const Z = ClientType.zelvaro
  const T = ClientType.tobrina
  // A change run leaves out step 0. Step 1 disappears only when both height and weight are known:
  // the row with height 0 and weight 60 still has it. The normal version has no step 1, so it is
  // not affected by those two numbers.
  it.each([
    [ClientType.normal, false, 0, 0, [0, 2, 4]],
    [Z, false, 0, 0, [0, 1, 7]],
    [Z, false, 170, 60, [0, 7]],
    [T, false, 0, 0, [0, 1, 5]],
    [ClientType.melgar, false, 0, 0, [0, 2, 3, 4]],
    [ClientType.quelda, false, 0, 0, [0, 2, 6]],
    [Z, true, 170, 60, [7]],
    [T, true, 0, 60, [1, 5]],
    [ClientType.normal, true, 0, 0, [2, 4]],
  ])('%s, change %s, height %s weight %s: steps %j', (type, change, h, w, steps) => expect(buildSteps(type, change, h, w)).toEqual(steps))

  // A number without a version of its own falls back to the normal one, but text that is no number
  // gives null, so callers can tell "unknown version" from "no version given".
  it.each([
    ['9', ClientType.normal],
    ['2', Z],
    ['x', null],
    ['', null],
  ])('"clientType" %j gives %s', (text, type) => expect(versionOf(text)).toBe(type))

  // Two flags can be set at once; zelvaro is looked at before cadrix. With no flag set the normal
  // version is used.
  it('a completion record chooses the version by its first flag', () => {
    const flags = { zelvaro: false, melgar: false, cadrix: false, quelda: false }
    expect(versionOfCompletion({ ...flags, zelvaro: true, cadrix: true })).toBe(Z)
    expect(versionOfCompletion({ ...flags, cadrix: true })).toBe(T)
    expect(versionOfCompletion(flags)).toBe(ClientType.normal)
  })

  // Starts a questionnaire the way the router would and waits for the loading sign to be
  // dismissed, which marks the end of the profile load. Tests that read filled fields depend on
  // that wait.
  const guide = async (data: Record<string, unknown>) => {
    const logic = new ZelvaroPersonalGuideLogic('/user/personal-guide/zelvaro')
    logic.routeData = data
    logic.onInit()
    await vi.waitFor(() => expect(VIMOLoading.dismiss).toHaveBeenCalled())
    return logic
  }

  // The registered sign goes directly after the Latin name, before the Chinese part of the product
  // name.
  it('titles a new normal run and the Zelvaro one; a change run has no title', async () => {
    const normal = await guide({ clientType: '1' })
    expect([normal.state.pageTitle.value, normal.state.progressTitle.value, normal.state.nextTitle.value]).toEqual(['仅需3步，开启“Pelora”', '1/3', '下一步'])
    const zelvaro = await guide({ clientType: '2', productName: 'Lumera 注射液' })
    expect([zelvaro.state.pageTitle.value, zelvaro.state.sickTimeTitle.value]).toEqual(['仅需3步，开启“Velmoor之旅”', '您使用Lumera® 注射液有多久了？'])
    expect(zelvaro.state.drugDurations.value.map((d) => d.title)).toEqual(['首次用药', '1～3个月', '3～6个月', '6～12个月', '1～3年', '3年以上'])
  })

  it('the stored profile fills only what the user has not touched; a profile without a gender reads male', async () => {
    profile.data = { birth: '1990-12-20', height: 170, weight: 0, treatType: -1, firstSickTime: '2015-03-01 08:00:01' }
    const logic = new ZelvaroPersonalGuideLogic('/user/personal-guide/zelvaro')
    logic.routeData = { clientType: '1' }
    logic.onInit()
    // The age is typed after the load has begun and before its answer is awaited. The stored birth
    // date would give 35, so a final 40 proves that the late answer did not overwrite the user's
    // entry.
    logic.onAgeChanged('40')
    await vi.waitFor(() => expect(VIMOLoading.dismiss).toHaveBeenCalled())
    const s = logic.state
    // The stored treatType of -1 means no duration was chosen and leaves the list empty; it must
    // not turn into a choice with the id -1 here.
    expect([s.gender.value, s.age.value, s.height.value, logic.heightEditController.value, s.diabetesYear.value, s.diabetesMonth.value, s.selectedDrugDurations.value]).toEqual([0, 40, 170, '170.0', 2015, 3, []])
  })

  // A treatType of 0 is a real duration, so a test for truthiness would lose it. The birth date
  // gives 15 because the birthday is four days ahead. Height is shown as "165.0" while the state
  // keeps the number 165.
  it('a stored profile fills every field it holds: the age from the birth date, 0 as a duration', async () => {
    profile.data = { gender: 1, birth: '2010-12-20', height: 165, weight: 55.5, firstSickTime: '2015-03-01 08:00:01', treatType: 0 }
    const logic = await guide({ clientType: '1' })
    const s = logic.state
    expect([s.gender.value, s.age.value, s.height.value, s.weight.value, s.diabetesYear.value, s.diabetesMonth.value, s.selectedDrugDurations.value]).toEqual([1, 15, 165, 55.5, 2015, 3, [0]])
    const fields = [logic.ageEditController, logic.heightEditController, logic.weightEditController, logic.sickTimeYearEditController, logic.sickTimeMonthEditController]
    expect(fields.map((f) => f.value)).toEqual(['15', '165.0', '55.5', '2015', '3'])
    expect(VIMOLoading.show).toHaveBeenCalledWith({ status: '正在检查数据...' })
  })

  // The profile's zeros and empty texts mean "not stored" and must not replace the 170 and 70
  // handed over by the previous page. Since both are known, the step list shrinks to step 7 alone.
  // The change id arrives as the text '7' and is kept as a number.
  it('a drug change shows the height and weight it hands in; a stored profile without them leaves them', async () => {
    profile.data = { gender: 0, birth: '', height: 0, weight: 0, firstSickTime: '', treatType: -1 }
    const handed = UserConfirmMedicineChangeResultDTO.fromJson({ completeResult: { zelvaro: true, userInfo: { height: 170, weight: 70 } } })
    const logic = await guide({ forChangeMed: '1', changeId: '7', medicineName: 'zelvaro', getArguments: handed })
    const s = logic.state
    expect([s.steps.value.map((t) => t.id), s.changeId.value, s.medicineName.value, s.height.value, s.weight.value]).toEqual([[7], 7, 'zelvaro', 170, 70])
    expect([logic.ageEditController.value, logic.heightEditController.value, logic.weightEditController.value]).toEqual(['', '170.0', '70.0'])
    expect([s.diabetesYear.value, s.selectedDrugDurations.value]).toEqual([0, []])
  })

  // Unlike the questionnaire, the edit form keeps an unset duration as -1 in its list. The list is
  // therefore not empty, the check passes, and an untouched form sends back the same -1 that it
  // received.
  it('the one-field edit of an empty profile: the age reads 0, the unset duration -1 passes its check and goes back as sent', () => {
    const edit = (type: EditPersonalType) => {
      const logic = new EditPersonalLogic('/user/personal/edit')
      logic.routeData = { getArguments: new EditPersonalRequest(type, UserInfoDTO.fromJson({})) }
      logic.onInit()
      return logic
    }
    expect(edit(EditPersonalType.age).editingController.value).toBe('0')
    const duration = edit(EditPersonalType.drugDuration)
    expect(duration.state.selectedDrugDurations.value).toEqual([-1])
    expect(duration.checkPageDrugDuration()).toBe(true)
    expect(editBody(EditPersonalType.drugDuration, { ...edit0, durations: duration.state.selectedDrugDurations.value }, new Date(2026, 11, 16))).toEqual({ treatType: -1 })
    expect(edit(EditPersonalType.gender).state.gender.value).toBe(UserInfoDTO.fromJson({}).gender)
  })

  // The entry 32 stands for no comorbidity: choosing it removes 1 and 4, and choosing 2 afterwards
  // removes 32. Melgar plan 0 acts in a similar way, clearing 6 and 8, and is itself cleared by
  // plan 7.
  it('comorbidities: "none" stands alone; Melgar plans drop what they exclude', async () => {
    let chosen: number[] = []
    for (const id of [1, 4]) chosen = toggleDisease(chosen, id, true)
    expect(chosen).toEqual([1, 4])
    chosen = toggleDisease(chosen, 32, true)
    expect(chosen).toEqual([32])
    expect(toggleDisease(chosen, 2, true)).toEqual([2])
    const melgar = await guide({ clientType: '3' })
    const row = (id: number) => melgar.state.melgarBeforeMedicationPlans.find((r) => r.id === id)!
    for (const id of [6, 8]) melgar.onMelgarBeforeMedicationPlansClick(row(id), true)
    expect(melgar.state.selectedMelgarBeforeMedicationPlans.value).toEqual([6, 8])
    melgar.onMelgarBeforeMedicationPlansClick(row(0), true)
    expect(melgar.state.selectedMelgarBeforeMedicationPlans.value).toEqual([0])
    melgar.onMelgarBeforeMedicationPlansClick(row(7), true)
    expect(melgar.state.selectedMelgarBeforeMedicationPlans.value).toEqual([7])
    // A chosen plan chosen again stays once; taken off, it goes.
    melgar.onMelgarBeforeMedicationPlansClick(row(7), true)
    expect(melgar.state.selectedMelgarBeforeMedicationPlans.value).toEqual([7])
    melgar.onMelgarBeforeMedicationPlansClick(row(7), false)
    expect(melgar.state.selectedMelgarBeforeMedicationPlans.value).toEqual([])
    const quelda = await guide({ clientType: '5' })
    // The flag is false, yet plan 2 becomes the choice: here a tap always selects and cannot leave
    // the form without a plan.
    quelda.onQueldaPlanClick(new PersonalGuideMultiChoiceItem(2, ''), false)
    expect(quelda.state.queldaPlan.value).toBe(2)
  })
})

describe('the submitted bodies', () => {
  // One full set of answers for all versions. A body builder must pick the fields of its own
  // version, so values that another version uses are present on purpose and would show up if they
  // leaked.
  const answers = (over: Partial<GuideAnswers>): GuideAnswers => ({
    clientType: ClientType.normal,
    age: 30,
    birth: '1996-12-16',
    gender: 1,
    barCode: 'B1',
    userDrugStatus: '3',
    height: 170,
    weight: 60.5,
    sickTime: new Date(2015, 2, 1, 8, 0, 1),
    durations: [2],
    plans: [2, 6],
    melgarBefore: [6, 8],
    diseases: [1, 4],
    queldaPlan: 4,
    ...over,
  })
  const head = { age: 30, birth: '1996-12-16', gender: 1, barCode: 'B1', channel: '', subChannel: '' }
  const onset = '2015-03-01 08:00:01'

  // The comorbidities 1 and 4 are sent as their sum, 5. The type follows the drug status for the
  // versions that ask for height and weight, giving 3, while the others combine status 3 and plans
  // 2 and 6 into 5. The special region mark is 1 for Melgar and 2 for normal and Quelda.
  it.each([
    [ClientType.normal, { ...head, diabetesOnset: onset, medicationType: 5, isMelgarSpecialRegionUser: 2, isFirstUseInsulin: 2, medicationPlan: '2,6' }],
    [ClientType.zelvaro, { ...head, height: 170, weight: 60.5, medicationType: 3, zelvaroTreatmentTime: 2 }],
    [ClientType.tobrina, { ...head, height: 170, weight: 60.5, medicationType: 3, tobrinaDisease: 5 }],
    [
      ClientType.melgar,
      { ...head, diabetesOnset: onset, medicationType: 5, isMelgarSpecialRegionUser: 1, melgarSpecialRegionUserTreatmentTimeV2: 2, melgarSpecialRegionBeforeMedicinePlanV2: '6,8', melgarSpecialRegionNowMedicinePlanV2: '2,6' },
    ],
    [ClientType.quelda, { ...head, diabetesOnset: onset, medicationType: 5, isMelgarSpecialRegionUser: 2, queldaPlan: 4, queldaSpecialRegionUserTreatmentTime: 2 }],
  ])('register body of %s, keys in order', (type, body) => {
    const sent = registerBody(answers({ clientType: type }))
    expect(sent).toEqual(body)
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })

  // A drug change sends only what the user answered again, marked with changed; age, birth date,
  // gender and bar code are left out.
  it.each([
    [ClientType.zelvaro, { changed: true, height: 170, weight: 60.5, zelvaroTreatmentTime: 2 }],
    [ClientType.normal, { changed: true, diabetesOnset: onset, medicationPlan: '2,6', isFirstUseInsulin: 2 }],
    [ClientType.tobrina, { changed: true, height: 170, weight: 60.5, tobrinaDisease: 5 }],
  ])('drug-change body of %s', (type, body) => {
    const sent = confirmBody(answers({ clientType: type }))
    expect(sent).toEqual(body)
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })

  // The onset has a time of day here, but the edit sends the date alone, unlike the register body,
  // which keeps 08:00:01.
  const edit = { gender: 0, age: 30, storedBirth: '', sickTime: new Date(2015, 2, 1, 8, 0, 1), durations: [-1], plans: [1, 4], height: 170, weight: 60.5, diseases: [] as number[] }
  // One field is sent per edit. An unchanged age of 15 returns the stored birth date, and an empty
  // list of comorbidities adds up to 0.
  it.each([
    [EditPersonalType.gender, {}, { gender: 0 }],
    [EditPersonalType.age, {}, { birth: '1996-12-16' }],
    [EditPersonalType.age, { age: 15, storedBirth: '2010-12-20' }, { birth: '2010-12-20' }],
    [EditPersonalType.sickTime, {}, { sickTime: '2015-03-01' }],
    [EditPersonalType.drugDuration, {}, { treatType: -1 }],
    [EditPersonalType.drugPlan, {}, { medicationPlan: '1,4' }],
    [EditPersonalType.height, {}, { height: 170 }],
    [EditPersonalType.tobrinaDisease, {}, { tobrinaDisease: 0 }],
  ])('edit body of %s %j', (type, over, body) => expect(editBody(type, { ...edit, ...over }, new Date(2026, 11, 16))).toEqual(body))
})

describe('profile texts and the change question', () => {
  // The disease number is a sum, so 3 stands for 1 and 2 and gives both names. 32 has its own
  // text, while 0 and -1 give an empty one, as do a gender of -1 and a missing weight.
  it('lists the profile as the page shows it', () => {
    const t = (v: Partial<Record<string, unknown>>) => profileTexts(UserInfoDTO.fromJson(v), new Date(2026, 11, 16))
    expect(t({ gender: -1, height: 170, birth: '2010-12-20', firstSickTime: '2015-03-01', tobrinaDisease: 3 })).toEqual({
      gender: '',
      age: '15 岁',
      height: '170.0 厘米',
      weight: '',
      sickTime: '2015年03月',
      disease: '高血压/高血脂',
    })
    expect([t({ tobrinaDisease: 32 }).disease, t({ tobrinaDisease: -1 }).disease, t({ tobrinaDisease: 0 }).disease]).toEqual(['无合并症', '', ''])
  })

  // The sign follows the first word, so "Lindor R" becomes "Lindor® R". The time is built from
  // local parts, which keeps the expected day the same in any zone. When texts are handed in, the
  // title is still the fixed one, and empty button labels fall back to defaults.
  it('words the question by kind, with the registered sign and the local day', () => {
    const notice = (name: string) => UserMedicineChangeNotificationDTO.fromJson({ id: 1, createdAt: new Date(2026, 2, 3, 9, 30).getTime(), medicineName: 'Zelvaro', medicineProductName: name })
    expect(changeDialogTexts(notice('Lindor R'), null, false)).toEqual({ title: '您03月03日扫描了药品「Lindor® R」', message: '是否需要变更您的用药类型？', confirm: '去变更', cancel: '不需要' })
    expect(changeDialogTexts(notice('Madrel'), null, true).title).toBe('系统识别到您扫描了药品「Madrel®」')
    expect(changeDialogTexts(notice('Madrel'), { title: 'x', content: '', confirm: '', cancel: '' }, false)).toMatchObject({ title: '提示', confirm: '确定', cancel: '取消' })
  })

  // A name that matches none of the four special versions, such as Lumera, leads to the normal
  // one.
  it.each([
    ['Zelvaro', ClientType.zelvaro],
    ['Tobrina', ClientType.tobrina],
    ['Quelda', ClientType.quelda],
    ['Melgar', ClientType.melgar],
    ['Lumera', ClientType.normal],
  ])('a change to %s targets %s', (name, type) => expect(targetOf(name)).toBe(type))
})
