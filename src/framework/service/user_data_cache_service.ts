// Scaffold: replaced by the per-user cache.
export class UserDataCacheService {}
