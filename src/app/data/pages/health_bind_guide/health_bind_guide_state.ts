/**
 * Supplies the wording, name and logo of the bind guide for a given platform id. The state looks
 * the id up once in a table when it is built, and its fields stay fixed from then on.
 */
export const HUAWEI_GUIDE_TEXTS = [
  '用户您好：',
  '您可以选择将「Pelora」账号与「华为运动健康」账号关联，即可同步您在「华为运动健康」账号上的血糖、血压等数据。',
  '授权管理：',
  '  1：请确保在「华为运动健康」 App 里「我的>隐私管理>华为运动健康服务」处于开启状态，才能正常同步数据；',
  '  2：请检查相应的权限处于允许读取的勾选态，如同步血糖数据，需允许查看「血糖数据」；',
  '  3：授权时间较长导致无法同步(华为安全限制超过6 个月，需重新授权，重新连接后一般之前的数据也会同步过来)；',
  '  4：授权连接成功后，一条华为健康数据仅可同步一个Pelora账号。',
  '数据查看：您可在「Pelora—健康报告」可看到您同步的健康数据。',
  '原数据修改：本平台仅同步展示数据。您可自主删除平台内的展示数据，该操作不会对原始数据产生任何改动；如需编辑或管理原始数据，请前往「华为运动健康」进行操作。',
]

export const APPLE_GUIDE_TEXTS = [
  '用户您好：',
  '连接「健康」后，Pelora App 可同步「健康」中的体重、身高、血糖、血压等数据。',
  '授权管理：您可以在「设置>健康>数据访问与设备>Pelora」里，选择打开或关闭「Pelora」读取数据的权限。',
  '数据查看：您可在「Pelora—健康报告」可看到您同步的健康数据。',
  '原数据修改：本平台仅同步展示数据。您可自主删除平台内的展示数据，该操作不会对原始数据产生任何改动；如需编辑或管理原始数据，请前往「健康」进行操作。',
]

/**
 * The keys are the platformType values that routes pass, so a new platform needs its entry under
 * exactly that text.
 */
const PLATFORMS: Record<string, { name: string; texts: string[]; logo: string | null }> = {
  huawei_health: { name: '华为运动健康', texts: HUAWEI_GUIDE_TEXTS, logo: 'assets/images/user/huawei_health_logo.png' },
  apple_health: { name: 'Apple健康', texts: APPLE_GUIDE_TEXTS, logo: 'assets/images/user/app_health_logo.png' },
}

/** The guide of one platform: its name, texts and logo. */
export class HealthBindGuideState {
  readonly platformName: string
  readonly guideTexts: readonly string[]
  readonly platformLogo: string | null

  constructor(readonly platformType: string) {
    // An id without an entry still gives a usable page: the general name 健康平台, no text lines and a
    // null logo.
    const p = PLATFORMS[platformType]
    this.platformName = p?.name ?? '健康平台'
    this.guideTexts = p?.texts ?? []
    this.platformLogo = p?.logo ?? null
  }
}
