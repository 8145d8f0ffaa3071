import { huaweiSettings } from '@/plugins/health_bridge/settings'

/** The read scope of each server data type the link can grant. */
export function HUAWEI_TYPE_SCOPES(): Record<'glucose' | 'pressure' | 'step', string> {
  const base = huaweiSettings.scopeBase()
  return {
    glucose: `${base}/healthkit/bloodglucose.read`,
    pressure: `${base}/healthkit/bloodpressure.read`,
    step: `${base}/healthkit/step.read`,
  }
}
