import type { JsonResponse } from '@/framework/network/json_response'

/** What a search says in place of its results when its answer cannot be shown. */
export const SEARCH_FAILED = '搜索失败，请稍后重试'

/**
 * The failure a search shows in place of its results (never the results of
 * the words before): the server's refusal in its own words, or
 * `SEARCH_FAILED` for an answer that could not be read.
 */
export function searchFailureText(refusal: string | null): string {
  return refusal ? `搜索失败：${refusal}` : SEARCH_FAILED
}

/** The refusal of an answer that failed, or null for one that succeeded (and could not be read). */
export const refusalOf = (res: JsonResponse): string | null => (res.successful ? null : res.message)
