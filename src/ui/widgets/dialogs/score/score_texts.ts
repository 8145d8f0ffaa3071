import { fileUrl } from '@/framework/network/file_url'
import { isJsonObject } from '@/framework/network/json'
import { sanitizeHtml } from '@/ui/utils/sanitize'

/** A map read from a task result's recommendation; anything else reads as empty. */
export type JsonMap = Readonly<Record<string, unknown>>

function asMap(value: unknown): JsonMap | null {
  return isJsonObject(value) ? value : null
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

export function hasRecommendation(data: JsonMap): boolean {
  return data.existData === true
}

/** What a result's recommendation shows: a weekly question card, a task guide, or nothing. */
export interface Recommendation {
  mode: 'card' | 'guide'
  /** Sanitised HTML of the card's text. */
  html: string
  pictureUrl: string
  card: JsonMap | null
  guide: JsonMap | null
}

/** Null when the result adds no card: type 1, or type 2 without its card. */
export function recommendationOf(data: JsonMap): Recommendation | null {
  const type = Number(data.recommendType)
  const card = asMap(data.recommendCard)
  if (type === 1 || (type === 2 && !card)) return null
  if (type === 2 && card) {
    return { mode: 'card', html: recommendHtml(asText(card.contentQuestion)), pictureUrl: fileUrl(asText(card.materialSubImg1)), card, guide: null }
  }
  const guide = asMap(data.recommendGuide)
  return { mode: 'guide', html: recommendHtml(asText(guide?.text)), pictureUrl: fileUrl(asText(guide?.image)), card: null, guide }
}

/**
 * The card text as HTML: plain text is wrapped in a paragraph, every
 * registered sign is raised, and the result is cleaned before it is shown.
 */
export function recommendHtml(text: string): string {
  const html = text.trim().startsWith('<') ? text : `<p>${text}</p>`
  return sanitizeHtml(html.replaceAll('®', '<sup>®</sup>').replaceAll('Ⓡ', '<sup>®</sup>'))
}
