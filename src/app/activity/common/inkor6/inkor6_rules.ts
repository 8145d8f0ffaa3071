import type { JsonObject } from '@/framework/network/json'

/**
 * Rules of the pen-sync campaign that its page and its popups share. Every
 * campaign state comes from the server; these only read it.
 */

/** The needle-box pictures' suffix: the standard set without the needle reward or once a specification was chosen; a missing key is not false. */
export function boxSuffix(needleAct: unknown, needleSelectState: unknown): string {
  return needleAct === false || needleSelectState === 1 ? '' : '_4mm'
}

/** A campaign flag: true exactly when the server sent the number 1. */
export const isOne = (v: unknown): boolean => v === 1

/** A server number, 0 when it is none. */
export const intOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

export const isMap = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The maps of a list; anything else is an empty list. */
export const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isMap) : [])

/** Weekly sync reminder: the first total − remaining weeks are lit. */
export function syncReminderLit(total: number, remaining: number): boolean[] {
  return Array.from({ length: Math.max(0, total) }, (_, i) => i < total - remaining)
}

/** Limited-time popup: all weeks but the last two (first week of the task) or the last one are lit. */
export function limitSyncLit(records: number, isFirstWeek: unknown): boolean[] {
  const lit = records - (isOne(isFirstWeek) ? 2 : 1)
  return Array.from({ length: Math.max(0, records) }, (_, i) => i < lit)
}

/** "本周", "上周" or "下周" of a week record against the current week. */
export function weekLabel(currentWeek: unknown, weekNum: unknown): string {
  const current = intOf(currentWeek)
  const week = intOf(weekNum)
  if (current === week) return '本周'
  return current > week ? '上周' : '下周'
}

/** Sync-interrupted popup: the first `stillLit` of the total weeks are lit. */
export function interruptLit(total: number, stillLit: number): boolean[] {
  return Array.from({ length: Math.max(0, total) }, (_, i) => i < stillLit)
}

/** The limited-time countdown chip: whole days, hours and minutes of the seconds left. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${Math.floor(s / 86_400)}天${Math.floor((s % 86_400) / 3_600)}时${Math.floor((s % 3_600) / 60)}分`
}

export type PictureAction = { kind: 'route'; route: string } | { kind: 'image'; src: string } | { kind: 'web'; address: string }

/**
 * The campaign picture's "appAction", by the first marker word it holds:
 * "LOCAL_PATH" a route without its leading slash, "IMAGE" a picture address,
 * "URL" a web address. The target is what follows the marker and its ":" (up
 * to a repeated marker); a marker word without its ":" opens nothing.
 */
export function readPictureAction(action: string): PictureAction | null {
  // Undefined when the marker's ":" is not there.
  const after = (marker: string): string | undefined => action.split(`${marker}:`)[1]
  if (action.includes('LOCAL_PATH')) {
    const route = after('LOCAL_PATH')
    return route === undefined ? null : { kind: 'route', route: `/${route}` }
  }
  if (action.includes('IMAGE')) {
    const src = after('IMAGE')
    return src === undefined ? null : { kind: 'image', src }
  }
  if (action.includes('URL')) {
    const address = after('URL')
    return address === undefined ? null : { kind: 'web', address }
  }
  return null
}
