/** Takes the keyboard focus away from the page (the on-screen keyboard closes with it). */
export function blurFocus(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
