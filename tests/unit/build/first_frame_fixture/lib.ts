/**
 * Gives each part its own marker; the frame needs only small().
 */
export function small(): string {
  return 'SMALL_PART'
}

export function big(): string {
  return 'BIG_PART'.repeat(3)
}
