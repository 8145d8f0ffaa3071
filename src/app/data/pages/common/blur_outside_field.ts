/** A tap on an entry page outside its fields takes the focus away (and so the number keyboard). */
export function blurOutsideField(e: MouseEvent): void {
  if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur()
}
