import { fileUrl } from '@/framework/network/file_url'
import type { JsonObject } from '@/framework/network/json'

/** A card field read as a number (the server sends its flags and counts as numbers); null when it is none. */
export function cardNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const apps = (name: string) => fileUrl(`static/basemap/apps/${name}`)

export const isOpen = (card: JsonObject) => cardNumber(card.openAward) === 1
export const awardOf = (card: JsonObject) => cardNumber(card.awardScore) ?? 0

/** The card's main picture on the file host, or "" when it has none. */
export const cardPicture = (card: JsonObject) => (text(card.materialMainImg) === '' ? '' : fileUrl(text(card.materialMainImg)))
/** The star of a card row (`withNew` false) or of the full card ("_new" while not collected). */
export const starPicture = (card: JsonObject, withNew: boolean) =>
  apps(`weekly_question_star${card.userCollect === true ? '_highlight' : withNew ? '_new' : ''}.png`)
export const COIN_PICTURE = () => apps('weekly_question_coin_icon.png')
export const COIN_ANIMATION = () => apps('weekly_question_get_coin.gif')
export const TOAST_LIGHT = () => apps('weekly_question_toast_light.png')
export const HINT_ARROW = () => apps('weekly_question_tips_step2_arrow.png')
export const HINT_HAND = () => apps('weekly_question_tips_hand.png')

/** "tagIds": the "tagId" values of "tagData", in order. */
export function addTagIds(cards: JsonObject[]): void {
  for (const card of cards) {
    const tags = Array.isArray(card.tagData) ? card.tagData : []
    card.tagIds = tags.map((t) => (t !== null && typeof t === 'object' && !Array.isArray(t) ? cardNumber((t as JsonObject).tagId) : null)).filter((n): n is number => n !== null)
  }
}

/**
 * "nextWeek" on the cards whose reward is not open: in the card list only the
 * first of them opens next week; among collected cards none is marked.
 */
export function markNextWeek(cards: JsonObject[], collected = false): void {
  let first = !collected
  for (const card of cards) {
    if (cardNumber(card.openAward) !== 0) continue
    card.nextWeek = first
    first = false
  }
}

/** The cards of a list answer, or null when the answer has none. */
export function cardListOf(data: JsonObject | undefined): JsonObject[] | null {
  const list = data?.cardList
  if (!Array.isArray(list)) return null
  return list.filter((c): c is JsonObject => c !== null && typeof c === 'object' && !Array.isArray(c))
}

/** Where a list opens: the first card with this id, −1 when none has it. */
export const indexOfCard = (cards: readonly JsonObject[], dataId: unknown) => cards.findIndex((c) => c.dataId === dataId)

/** The collect request, from the state before the tap. */
export const collectBody = (card: JsonObject) => ({ collectState: card.userCollect === true ? (2 as const) : (1 as const), dataId: card.dataId })

/** A claim echoes the card's three keys, null where the card has none. */
export const claimBody = (card: JsonObject) => ({ recommendPosition: card.recommendPosition ?? null, recommendType: card.recommendType ?? null, dataId: card.dataId ?? null })

/** The right end of a card row: the reward pill, the grey hint, or nothing. */
export function rowReward(card: JsonObject, type: 'list' | 'collect'): { pill: string } | { hint: string } | null {
  const open = cardNumber(card.openAward)
  const award = awardOf(card)
  if (award === 0 && open === 1) return { pill: '学知识，收获奖励' }
  if (award > 0 && open === 1) return { pill: '已收获奖励' }
  if (open === 0 && type === 'list') return { hint: card.nextWeek === true ? '下周解锁奖励' : '周周领奖励，领不停！' }
  return null
}

/** What the full card shows under itself. */
export type CardAction =
  | { kind: 'popup'; label: string; coin: boolean }
  | { kind: 'claimed' }
  | { kind: 'claim'; label: string; opacity: number }

export function cardAction(card: JsonObject, displayType: number, buttonVisible: boolean): CardAction {
  const award = awardOf(card)
  if (displayType === 1) return { kind: 'popup', label: award === 0 ? '学会了，点击领米粒' : '学会了', coin: award === 0 }
  if (award > 0) return { kind: 'claimed' }
  const open = cardNumber(card.openAward)
  const label = open !== 0 ? '学一学，领米粒' : card.nextWeek === true ? '下周解锁奖励' : '周周领奖励'
  return { kind: 'claim', label, opacity: open === 1 ? (buttonVisible ? 1 : 0) : 0.1 }
}

export const TAG_WIDTH = 75

/**
 * The tag bar's scroll target that brings tag `index` to the middle, clamped
 * to what the bar can scroll; null while the tags fit without scrolling.
 */
export function tagScrollTarget(index: number, tagCount: number, scale: number, screenWidth: number, maxExtent: number): number | null {
  if (tagCount <= 4) return null
  const target = index * TAG_WIDTH * scale - screenWidth / 2 + (TAG_WIDTH * scale) / 2
  return Math.min(Math.max(target, 0), Math.max(0, maxExtent))
}

export const EXPANDED_PICTURE = 218
export const COLLAPSED_PICTURE = 72
