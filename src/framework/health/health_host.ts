import type { JsonResponse } from '@/framework/network/json_response'
import type { TaskReward } from '@/ui/widgets/dialogs/score/task_reward'

/** The app server's health-platform calls (the data module's `HealthApi`). */
export interface HealthServerCalls {
  getHealthPlatformBindData(): Promise<JsonResponse>
  /** `idToken`: the id token of the code exchange that named `thirdValue`, the server's proof that this user's app made it. */
  bindHealthPlatform(authStr: string, platformType: number, thirdValue?: string | null, idToken?: string | null): Promise<JsonResponse>
  unbindHealthPlatform(authStr: string, platformType: number, thirdValue?: string | null): Promise<JsonResponse>
  updateHealthPlatformAuth(dataTypeStr: string, openState: number): Promise<JsonResponse>
  refreshAccessToken(refreshToken: string): Promise<JsonResponse>
  checkHealthDataUploaded(dataType: string, didData: string, sourceType: number): Promise<JsonResponse>
  batchHealthGlucose(glucoseData: readonly Record<string, unknown>[], sourceType: number): Promise<JsonResponse>
  batchHealthStep(stepData: readonly Record<string, unknown>[], sourceType: number): Promise<JsonResponse>
  batchHealthPressure(pressData: readonly Record<string, unknown>[], sourceType: number): Promise<JsonResponse>
  batchHealthWeight(weightData: readonly Record<string, unknown>[], sourceType: number): Promise<JsonResponse>
  uploadHealthHeight(height: number, dataTime: number, sourceType: number): Promise<JsonResponse>
}

/**
 * Seals secrets as the session token is sealed (a key script can use but not
 * read). The label is bound in, so a sealed text opens only under the same
 * label: another key name or another owner cannot open it.
 */
export interface SecretSealer {
  seal(plain: string, label: string): Promise<string>
  /** The plain text, or the empty text when it cannot be opened. */
  unseal(sealed: string, label: string): Promise<string>
}

/** What the health link needs of the modules; start-up hands over a loader. */
export interface HealthHost {
  readonly api: HealthServerCalls
  readonly sealer: SecretSealer
  /** A bind answer's finished-task record, read as the points dialog shows it. */
  readTaskReward(map: Record<string, unknown>): TaskReward
  /** Empties the web view cookie store (every site). */
  clearWebViewCookies(): Promise<void>
}

let loader: (() => Promise<HealthHost>) | null = null
let loaded: Promise<HealthHost> | null = null

export function useHealthHost(load: (() => Promise<HealthHost>) | null): void {
  loader = load
  loaded = null
}

export function healthHost(): Promise<HealthHost> {
  if (!loader) return Promise.reject(new Error('health host used before start-up handed it over'))
  return (loaded ??= loader())
}
