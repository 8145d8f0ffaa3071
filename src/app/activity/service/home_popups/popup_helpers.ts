import { sessionDelay } from '@/framework/session/session_ticket'
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { openCampaignWeb as openCheckedCampaignWeb } from '@/app/activity/common/campaign_links'

/** The answer's data map when it succeeded with one. */
export function answerData(res: JsonResponse): JsonObject | undefined {
  return res.successful ? res.dataMap : undefined
}

/** A server value read as a number; null when it is none. */
export function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** An integer the server expects back; 0 when the answer had none. */
export function intOf(v: unknown): number {
  return Math.trunc(numberOf(v) ?? 0)
}

/** The text of a value handed on as a route parameter. */
export function paramText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** A popup's data map when its request succeeded with data and its state asks for it. */
export async function dueData(request: () => Promise<JsonResponse>, due: (d: JsonObject) => boolean): Promise<JsonObject | undefined> {
  const data = answerData(await request())
  return data && due(data) ? data : undefined
}

export const isOne = (key: string) => (d: JsonObject) => numberOf(d[key]) === 1
export const isNotTwo = (key: string) => (d: JsonObject) => numberOf(d[key]) !== 2

/**
 * Opens a server-given campaign page in the web container, `ms` later, when the campaign host rule lets it,
 * and only while `onPage` holds (the page it was asked from is still on top).
 */
export async function openCampaignWeb(url: unknown, parameters: Record<string, string> | undefined, ms: number, onPage: () => boolean = () => true): Promise<void> {
  await sessionDelay(ms)
  if (!onPage()) return
  openCheckedCampaignWeb(typeof url === 'string' ? url : '', parameters)
}
