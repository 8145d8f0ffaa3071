import { KeyValueStorage } from '@/framework/service/key_value_storage'

/** The "check-in guide shown" marks of the brand and generic home pages. */
export const CHECK_IN_GUIDE_KEYS = [
  'check_in_guide_shown_zelvaro',
  'check_in_guide_shown_quelda',
  'check_in_guide_shown_tobrina',
  'check_in_guide_shown_general',
] as const

export const CheckInGuideStorage = {
  /** Removes every mark, so the next user sees the guides again. */
  async clearAll(): Promise<void> {
    const kv = KeyValueStorage.to
    for (const key of CHECK_IN_GUIDE_KEYS) await kv.remove(key)
  },
}
