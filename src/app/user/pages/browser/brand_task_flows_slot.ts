import { Log } from '@/framework/utils/log'

/**
 * The check-ins and dialogs of the brand plans and the health-platform link,
 * which the campaign task actions run. Their modules provide them at start
 * (`provideBrandTaskFlows`); until one is provided it answers false, which
 * ends the task without a report.
 */
export interface BrandTaskFlows {
  /** Weekly-insulin dose check-in; true when it was recorded. */
  signQuenta(): Promise<boolean>
  /** Weekly-insulin reminder dialogs; true when the reminder was saved. */
  setQuentaClock(): Promise<boolean>
  /** Daily-tablet check-in; true when it was recorded. */
  tobrinaSign(): Promise<boolean>
  /** Whether Huawei Health is bound. */
  isHuaweiHealthBound(): Promise<boolean>
}

function missing(name: string): () => Promise<boolean> {
  return async () => {
    Log.w(`网页任务：${name} 尚未提供`)
    return false
  }
}

export const brandTaskFlows: BrandTaskFlows = {
  signQuenta: missing('signQuenta'),
  setQuentaClock: missing('setQuentaClock'),
  tobrinaSign: missing('tobrinaSign'),
  isHuaweiHealthBound: missing('isHuaweiHealthBound'),
}

export function provideBrandTaskFlows(provided: Partial<BrandTaskFlows>): void {
  Object.assign(brandTaskFlows, provided)
}
