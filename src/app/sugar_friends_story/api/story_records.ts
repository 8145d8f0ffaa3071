import { fileHost } from '@/framework/network/own_hosts'
import { fileUrl } from '@/framework/network/file_url'
import { sanitizeHtml } from '@/ui/utils/sanitize'
import type { StoryMap } from './sugar_friends_story_api'

export const isStoryMap = (v: unknown): v is StoryMap => typeof v === 'object' && v !== null && !Array.isArray(v)

/** An integer key: any number cut toward zero; missing, null or another type gives 0. */
export function intOf(m: StoryMap | undefined, key: string): number {
  const v = m?.[key]
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0
}

export function textOf(m: StoryMap | undefined, key: string): string {
  const v = m?.[key]
  return typeof v === 'string' ? v : ''
}

export function listOf(m: StoryMap | undefined, key: string): StoryMap[] {
  return mapsOf(m?.[key])
}

/** The id as the server wrote it, in its text form for the posts. */
export const idText = (m: StoryMap | undefined): string => (m?.id === undefined || m.id === null ? '' : String(m.id))

/**
 * Puts each counters record's keys into the story whose `id` equals its
 * `storyId` (same value and JSON type), only where the story lacks the key.
 * Works on every story given; records that match none are dropped.
 */
export function mergeCounters(stories: StoryMap[], records: unknown): void {
  if (!Array.isArray(records)) return
  for (const record of records) {
    if (!isStoryMap(record) || !('storyId' in record)) continue
    const story = stories.find((s) => s.id === record.storyId)
    if (!story) continue
    for (const [key, value] of Object.entries(record)) if (!(key in story)) story[key] = value
  }
}

/** A video the pager can play: a video story with its file. */
export const isPlayableVideo = (s: StoryMap): boolean => intOf(s, 'isVideo') === 1 && textOf(s, 'videoUrl') !== ''

/** A cover: an "https" address unchanged, any other value a path on the file host. */
export const coverUrl = (cover: string): string => (cover.startsWith('https') ? cover : fileUrl(cover))

/** The liker count: "10万+" above 100000. */
export const likePeopleText = (count: number): string => (count > 100000 ? '10万+' : String(count))

/** The story reading: the file host and the path joined with exactly one "/". */
export const audioUrl = (path: string): string => `${fileHost().replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`

/** The comment lists' date: the five characters from the sixth ("MM-dd" of "yyyy-MM-dd…"). */
export const commentDay = (createDateTime: string): string => createDateTime.slice(5, 10)

const RELATIVE_FILE = /(\s(?:src|href|poster)\s*=\s*["']?)\/file(?=[/"'\s>]|$)/gi

/**
 * The story body as the page shows it: paragraphs that wrap long words, the
 * file host put in front of "/file" where it begins a relative address (an
 * absolute address or a "/file" in the text stays as it is), then cleaned.
 */
export function storyBodyHtml(content: string): string {
  const styled = content.replaceAll('<p>', '<p style="height:auto;word-break:break-all;">')
  const host = fileHost().replace(/\/+$/, '')
  return sanitizeHtml(styled.replace(RELATIVE_FILE, (_m, lead: string) => `${lead}${host}/file`))
}

/** The maps of a list answer (anything else in it is skipped). */
export function mapsOf(list: unknown): StoryMap[] {
  return Array.isArray(list) ? (list as unknown[]).filter(isStoryMap) : []
}
