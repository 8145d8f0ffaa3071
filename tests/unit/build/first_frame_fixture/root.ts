/*
 * Keeps the drawn text, empty until draw() runs, for taken().
 */
import { small } from './lib'

let drawn = ''

export function draw(): void {
  drawn = small()
}

export function taken(): string {
  return drawn
}
