import { CapacitorPreferencesBackend, asBool, decodeStored, encodeStored } from '@/framework/service/preferences_backend'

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

// Read and written on the platform store itself, not through the app's key-value cache.
const store = new CapacitorPreferencesBackend()

/** One mark per kind and device (no user id in the key): the sign-out clears them for the next user. */
export const CheckInGuideStorage = {
  async hasShown(kind: CheckInGuideKind): Promise<boolean> {
    const raw = await store.get(keyOf(kind))
    return raw !== null && asBool(decodeStored(raw)) === true
  },

  async markAsShown(kind: CheckInGuideKind): Promise<void> {
    await store.set(keyOf(kind), encodeStored(true))
  },

  /** Removes every mark, so the next user sees the guides again. */
  async clearAll(): Promise<void> {
    for (const key of CHECK_IN_GUIDE_KEYS) await store.remove(key)
  },
}
