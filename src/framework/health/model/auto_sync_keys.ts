/** The stored cache of one user: this prefix and the user id. */
export const CACHE_KEY_PREFIX = 'auto_sync_glucose_cache_'
/** The single cache of older builds: only ever removed (and the key when no user can be read). */
export const LEGACY_CACHE_KEY = 'auto_sync_glucose_cache'

export const cacheKeyOf = (userId: number): string => (userId > 0 ? `${CACHE_KEY_PREFIX}${userId}` : LEGACY_CACHE_KEY)
