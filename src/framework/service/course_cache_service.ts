// Scaffold: replaced by the course cache.
export class CourseCacheService {}
