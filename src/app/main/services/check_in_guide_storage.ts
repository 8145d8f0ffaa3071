import { KeyValueStorage } from '@/framework/service/key_value_storage'

/** The drug kinds whose check-in guide is shown once per device. */
export type CheckInGuideKind = 'zelvaro' | 'quelda' | 'tobrina' | 'general'

const keyOf = (kind: CheckInGuideKind) => `check_in_guide_shown_${kind}`

/** The "check-in guide shown" marks of the brand and generic home pages. */
export const CHECK_IN_GUIDE_KEYS = [
  'check_in_guide_shown_zelvaro',
  'check_in_guide_shown_quelda',
  'check_in_guide_shown_tobrina',
  'check_in_guide_shown_general',
] as const

/** One mark per kind and device (no user id in the key): the sign-out clears them for the next user. */
export const CheckInGuideStorage = {
  async hasShown(kind: CheckInGuideKind): Promise<boolean> {
    return KeyValueStorage.to.getBool(keyOf(kind))
  },

  async markAsShown(kind: CheckInGuideKind): Promise<void> {
    await KeyValueStorage.to.setBool(keyOf(kind), true)
  },

  /** Removes every mark, so the next user sees the guides again. */
  async clearAll(): Promise<void> {
    const kv = KeyValueStorage.to
    for (const key of CHECK_IN_GUIDE_KEYS) await kv.remove(key)
  },
}
