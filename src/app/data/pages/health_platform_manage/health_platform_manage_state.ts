import { ref, shallowRef, type Ref } from 'vue'

/** The server's type keys, their display names and the names the permission tips use. */
export const TYPE_NAMES: ReadonlyArray<{ key: string; name: string; tip: string | null }> = [
  { key: 'glucose', name: '血糖', tip: '血糖数据' },
  { key: 'step', name: '步数', tip: '步数数据' },
  { key: 'pressure', name: '血压', tip: '血压数据' },
  { key: 'height', name: '身高', tip: null },
  { key: 'weight', name: '体重', tip: null },
]
export const CORE_TYPES = ['血糖', '步数', '血压']

/** The type key of a display name; the empty text for any other name. */
export const frontendTypeOf = (name: string): string => TYPE_NAMES.find((t) => t.name === name)?.key ?? ''
export const displayNameOfType = (key: string): string => TYPE_NAMES.find((t) => t.key === key)?.name ?? key
export const tipNameOf = (name: string): string | null => TYPE_NAMES.find((t) => t.name === name)?.tip ?? null

/** One Huawei data type of the link and whether its syncing is on. */
export class HealthDataItem {
  readonly enabled: Ref<boolean>

  constructor(
    readonly type: string,
    enabled: boolean,
  ) {
    this.enabled = ref(enabled)
  }
}

const NAMES: Record<string, string> = { huawei_health: '华为运动健康', apple_health: 'Apple健康' }

export class HealthPlatformManageState {
  readonly platformName: string
  readonly privacyAuthorized = ref(true)
  readonly dataItems = shallowRef<HealthDataItem[]>([])
  readonly authorizedTypes = ref<string[]>([])

  constructor(
    readonly platformType: string,
    readonly fromBindSuccess: boolean,
  ) {
    this.platformName = NAMES[platformType] ?? '健康平台'
  }

  get isHuawei(): boolean {
    return this.platformType === 'huawei_health'
  }

  get isApple(): boolean {
    return this.platformType === 'apple_health'
  }
}
