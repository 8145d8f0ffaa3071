/*
 * Uses both lib parts and the state shared with the frame.
 */
import { big, small } from './lib'
import { taken } from './root'

export function later(seen: string): string {
  return `${seen}${taken()}${small()}${big()}`
}
