/**
 * Replaces lib.ts in the frame's copy, with a different marker.
 */
export function small(): string {
  return 'LIGHT_PART'
}
