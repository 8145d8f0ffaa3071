import type { Directory } from '@capacitor/filesystem'
import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { SaveKey } from '@/framework/network/save_key'
import { genSignRequestFromMap } from '@/framework/network/sign_request_dto'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import type { WechatLoginRequest } from './dto/wechat_login_request'

type Body = Record<string, unknown>

const http = () => HttpClient.instance
const get = (path: string, queryParameters?: Body) => http().get(path, { queryParameters })
const post = (path: string, data?: unknown, idempotencyKey?: string) => http().post(path, { data, idempotencyKey })

/**
 * Claims whose answer was lost go again under their key, so the server
 * answers them as it answered the first, not "已领取宝盒" or "本月奖励已领取".
 */
const boxClaimKey = new SaveKey()
const monthlyClaimKey = new SaveKey()
/** A box scan whose answer was lost goes again under its key, so the server answers it as the first scan, not as a box used before. */
const scanKey = new SaveKey()
/** Health info with a height and weight stores a weight record: sent again after a lost answer, it stores it once. */
const healthInfoKey = new SaveKey()
/** A task's finish, or the day's check-in, whose answer was lost goes again under its key: its points are told as the first answer told them. */
const taskKey = new SaveKey()
const dailySignKey = new SaveKey()
/** A meter's binding whose answer was lost goes again under its key: its reward is told as the first answer told it. An unbound device ends it. */
const meterBindKey = new SaveKey()

/** The older report calls always ask for these fixed periods. */
const REPORT_PERIOD = { dateFrom: '2023-04-11 00:00:00', dateTo: '2023-04-24 23:59:59' }
const REPORT_DAYS = { dateFrom: '2023-04-11', dateTo: '2023-04-24' }
const REPORT_PAGE = { current: '1', pageSize: '10', dateFrom: '2023-04-19', dateTo: '2023-04-25' }

/**
 * The user module's server calls. Each builds its query or body, sends it
 * through the app's HTTP client and hands back its `JsonResponse` unchanged:
 * it never throws, retries, shows anything or changes local state.
 */
export class UserApi {
  // User, profile and account.

  static getUserInfo(): Promise<JsonResponse> {
    return get('/api/app/user/info')
  }

  /** "zelvaro" first, "medicineName" only when one is given, then "drugName". */
  static switchClient(zelvaro: boolean, drugName: string, medicineName?: string | null): Promise<JsonResponse> {
    const body: Body = { zelvaro }
    if (medicineName !== undefined && medicineName !== null) body.medicineName = medicineName
    body.drugName = drugName
    return post('/api/app/user/switch-client', body)
  }

  static baseInfo(): Promise<JsonResponse> {
    return get('/api/app/user/baseInfo')
  }

  static getPersonalInfo(): Promise<JsonResponse> {
    return get('/api/app/user/healthInfo')
  }

  static async updatePersonalInfo(map: Body): Promise<JsonResponse> {
    return (await healthInfoKey.send(map, undefined, (body, key) => post('/api/app/user/modifyHealthInfo', body, key))).res
  }

  /** The brand health-profile questionnaire's answers go to the registration path. */
  static updateUserInfo(map: Body): Promise<JsonResponse> {
    return post('/api/app/user/register', map)
  }

  static getUserCustomSetting(): Promise<JsonResponse> {
    return get('/api/app/user/setting')
  }

  static updateUserCustomSetting(map: Body): Promise<JsonResponse> {
    return post('/api/app/user/modifySetting', map)
  }

  static getUserUniqueNo(): Promise<JsonResponse> {
    return get('/api/app/user/userUniqueNo')
  }

  static modifyNameOrHeadImg(headImage: string, name: string): Promise<JsonResponse> {
    return post('/api/app/user/modifyNameOrHeadImg', { headImage, name })
  }

  static uploadHeadImg(filePath: string | Blob): Promise<JsonResponse> {
    return http().uploadFile('/api/app/user/uploadHeadImg', filePath, { paramName: 'ufile' })
  }

  static cancelAccount(): Promise<JsonResponse> {
    return post('/api/app/pass/cancelAccount')
  }

  /**
   * The phone check runs before the sign-in has finished: its caller may hand
   * the pending session's token, which then authorises the call instead of
   * the signed-in user's.
   */
  static getVerificationCode(mobile: string, opts: { token?: string } = {}): Promise<JsonResponse> {
    return http().post('/api/app/user/verification', { data: { mobile }, headers: bearer(opts.token) })
  }

  static checkSaleTelCode(mobile: string, code: string, opts: { token?: string } = {}): Promise<JsonResponse> {
    return http().post('/api/app/user/checkSaleTelCode', { data: { mobile, code }, headers: bearer(opts.token) })
  }

  static changeMedicationRegimen(map: Body): Promise<JsonResponse> {
    return post('/prod-api/adherenceUserInfo/changeMedicationRegimen', map)
  }

  static async scanMedicineBox(map: Body): Promise<JsonResponse> {
    return (await scanKey.send(map, undefined, (body, key) => post('/api/app/medicine/scan', body, key))).res
  }

  // Sign-in and consent.

  /** Posts the signed form of the request, without the user's authorisation. Nothing of it is logged. */
  static wechatLogin(request: WechatLoginRequest): Promise<JsonResponse> {
    const signed = genSignRequestFromMap(request.toJson())
    return http().post('/api/app/pass/login/app/wechat', { data: signed.getData(), needAuth: false })
  }

  /** The sign-in page's consent texts: asked before anybody is signed in. */
  static getLoginPagePrivacy(): Promise<JsonResponse> {
    return http().get('/api/app/userCenter/getLoginPagePrivacy', { evenSignedOut: true })
  }

  static getNewPrivacyStatus(): Promise<JsonResponse> {
    return get('/api/app/user/get-new-privacy-status')
  }

  static agreeNewPrivacy(): Promise<JsonResponse> {
    return post('/api/app/user/agree-new-privacy')
  }

  /** The agreements and the collected-information list read alike signed in or out. */
  static loadAgreements(): Promise<JsonResponse> {
    return http().get('/api/app/userCenter/agreementTerms', { evenSignedOut: true })
  }

  static getPersonalInformationCollect(): Promise<JsonResponse> {
    return http().get('/api/app/userCenter/personalInformationCollect', { evenSignedOut: true })
  }

  // Tasks, member levels and daily check-in.

  static taskList(): Promise<JsonResponse> {
    return get('/api/app/task/taskList')
  }

  static recommendTaskV2(): Promise<JsonResponse> {
    return get('/api/app/task/recommendTaskV2')
  }

  static async finishTask(dataDid: string, taskId: number, taskPrefix = ''): Promise<JsonResponse> {
    return (await taskKey.send({ dataDid, taskId, taskPrefix }, undefined, (body, key) => post('/api/app/task/finishTask', body, key))).res
  }

  static memberDayTip(): Promise<JsonResponse> {
    return get('/api/app/userMember/memberDayTip')
  }

  static getMemberCurrentLevel(): Promise<JsonResponse> {
    return get('/api/app/userMember/currentLevel')
  }

  static levelList(): Promise<JsonResponse> {
    return get('/api/app/userMember/levelList')
  }

  static getDailySignList(day: Date): Promise<JsonResponse> {
    return get('/api/app/dailySign/getDailySignList', { day: VimoDateTime.formatDate(day, 'yyyy-MM-dd') })
  }

  static async insertUserDailySignIn(): Promise<JsonResponse> {
    const day = { day: VimoDateTime.formatDate(new Date(), 'yyyy-MM-dd') }
    // The key goes in its header; the check-in itself has no body.
    return (await dailySignKey.send({}, day, (_body, key) => post('/api/app/dailySign/userSignIn', undefined, key))).res
  }

  // Devices.

  static getDeviceList(): Promise<JsonResponse> {
    return get('/api/app/device/getDeviceList')
  }

  static bindDetail(deviceType: number, opts: { deviceSn?: string } = {}): Promise<JsonResponse> {
    return get('/api/app/device/bindDetail', { deviceType, deviceSn: opts.deviceSn ?? '' })
  }

  static async bindDevice(deviceCodeStr: string, deviceType: number): Promise<JsonResponse> {
    return (await meterBindKey.send({ deviceCodeStr, deviceType }, undefined, (body, key) => post('/api/app/device/bindDevice', body, key))).res
  }

  /** Every code is checked as a pen ("deviceType" 1); "source" only when one is given. */
  static checkBind(deviceCodeStr: string, source?: string | null): Promise<JsonResponse> {
    const query: Body = { deviceCodeStr, deviceType: 1 }
    if (source !== undefined && source !== null) query.source = source
    return get('/api/app/device/checkBind', query)
  }

  static async unbindDevice(deviceSn: string, deviceType: number): Promise<JsonResponse> {
    const res = await post('/api/app/device/unbindDevice', { deviceSn, deviceType })
    if (res.successful) await meterBindKey.done()
    return res
  }

  /** `deleteDrugPlan` 1 also deletes the pen's drug plan, 0 keeps it. */
  static unbindDevicePen(deviceSn: string, deviceType: number, deleteDrugPlan: number): Promise<JsonResponse> {
    return post('/api/app/device/unbindDevice', { deviceSn, deviceType, deleteDrugPlan })
  }

  static bindInkorSixList(): Promise<JsonResponse> {
    return get('/api/app/device/bindInkorSixList')
  }

  static getDeviceLeastNotification(deviceType: number): Promise<JsonResponse> {
    return get('/api/app/device/getDeviceLeastNotification', { deviceType })
  }

  static agreeNotification(notificationId: number): Promise<JsonResponse> {
    return post('/api/app/device/agreeNotification', { notificationId })
  }

  static getDeviceEnterTipInfo(): Promise<JsonResponse> {
    return get('/api/app/device/getDeviceEnterTipInfo')
  }

  // Training camps and the home course card.

  static getHomeRecommendCourse(): Promise<JsonResponse> {
    return get('/api/app/course/getHomeRecommendCourse')
  }

  static getUserHomeTrainData(): Promise<JsonResponse> {
    return get('/api/app/train/getUserHomeTrainData')
  }

  static updateUserTrainPopStatus(): Promise<JsonResponse> {
    return post('/api/app/train/userTrainPopStatus')
  }

  static updateUserLearnTrain(id: number): Promise<JsonResponse> {
    return post('/api/app/train/userLearnTrain', { id })
  }

  static getUserTrainList(): Promise<JsonResponse> {
    return get('/api/app/train/getUserTrainList')
  }

  static getTrainDetail(recordId: number): Promise<JsonResponse> {
    return get('/api/app/train/getUserTrainByRecordId', { record_id: recordId })
  }

  static getUserTrainCycleList(recordId: number): Promise<JsonResponse> {
    return get('/api/app/train/getUserTrainCycleList', { record_id: recordId })
  }

  static getUserTrainStageList(recordId: number): Promise<JsonResponse> {
    return get('/api/app/train/getUserTrainStageList', { record_id: recordId })
  }

  /** The article loader of the camp page; the second argument is accepted and ignored. */
  static getUserCycleArticleInfo(id: unknown, _ignored?: unknown): Promise<JsonResponse> {
    return get('/api/app/train/getUserCycleArticleInfo', { id })
  }

  static userArticleLearnFinish(id: number): Promise<JsonResponse> {
    return post('/api/app/train/userArticleLearnFinish', { id })
  }

  static async userStageRewardDraw(map: Body): Promise<JsonResponse> {
    return (await boxClaimKey.send(map, undefined, (body, key) => post('/api/app/train/userStageRewardDraw', body, key))).res
  }

  // Family phone, monthly report and the older health reports.

  static getFamilyTel(): Promise<JsonResponse> {
    return post('/prod-api/personalcenter/getFamilyTel', {})
  }

  static updateFamilyTel(map: Body): Promise<JsonResponse> {
    return post('/prod-api/personalcenter/putFamilyTel', map)
  }

  static getMonthlyReport(): Promise<JsonResponse> {
    return get('/prod-api/monthlyReport/getMonthlyReports')
  }

  /** The month goes into the query encoded, so that no text can change the path. */
  static getMonthlyReportByMonth(reportMonthDate: string): Promise<JsonResponse> {
    return get(`/prod-api/monthlyReport/getUserMonthlyReportByMonth?reportMonthDate=${encodeURIComponent(reportMonthDate)}`)
  }

  static async gainActivityIntegral(map: Body): Promise<JsonResponse> {
    return (await monthlyClaimKey.send(map, undefined, (body, key) => post('/prod-api/monthlyReport/gainActivityIntegral', body, key))).res
  }

  static getBloodGlucoseStatistics(): Promise<JsonResponse> {
    return post('/prod-api/health/getBloodGlucoseStatistics', { ...REPORT_PERIOD })
  }

  static getBloodGlucoseRecordByDate(): Promise<JsonResponse> {
    return post('/prod-api/health/getBloodGlucoseRecordByDate', { ...REPORT_PERIOD })
  }

  static getBloodPressureReport(): Promise<JsonResponse> {
    return post('/prod-api/healthreport/getBloodPressureReport', { ...REPORT_PERIOD })
  }

  static getDietExerciseReport(): Promise<JsonResponse> {
    return post('/prod-api/healthreport/getDietExerciseReport', { ...REPORT_DAYS })
  }

  static getGlycosylatedHemoglobinReport(): Promise<JsonResponse> {
    return post('/zelvaro-prod-api/healthreport/getGlycosylatedHemoglobinReport', { ...REPORT_DAYS })
  }

  static getBloodGlucoseRecordReport(): Promise<JsonResponse> {
    return post('/zelvaro-prod-api/healthreport/getBloodGlucoseRecordReport', { ...REPORT_DAYS, type: '0' })
  }

  /** The BMI card sends 1, the weight card 0; sent as text. */
  static getWeightReport(type: number): Promise<JsonResponse> {
    return post('/zelvaro-prod-api/healthreport/getWeightReport', { ...REPORT_DAYS, type: String(type) })
  }

  static getWeightByPage(): Promise<JsonResponse> {
    return post('/zelvaro-prod-api/health/getWeightByPage', { ...REPORT_PAGE })
  }

  static getGlycosylatedHemoglobinByPage(): Promise<JsonResponse> {
    return post('/zelvaro-prod-api/health/getGlycosylatedHemoglobinByPage', { ...REPORT_PAGE })
  }

  static getBloodGlucoseRecordByDateZelvaro(): Promise<JsonResponse> {
    return post('/zelvaro-prod-api/health/getBloodGlucoseRecordByDate', { ...REPORT_DAYS })
  }

  // File upload.

  /** `directory`: where a path lies (the documents directory when not given). */
  static upload(filePath: string | Blob, directory?: Directory): Promise<JsonResponse> {
    return http().uploadFile('/api/app/pass/upload', filePath, { paramName: 'ufile', directory })
  }
}

function bearer(token: string | undefined): Record<string, string> | undefined {
  return token ? { Authorization: `Bearer ${token}` } : undefined
}
