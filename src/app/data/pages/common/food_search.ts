/** Said where the foods would be when a new name search failed: no foods is not what the server answered. */
export const SEARCH_FAILED = '搜索失败，请稍后重试'
