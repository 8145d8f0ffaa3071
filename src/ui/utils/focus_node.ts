import { ref } from 'vue'

/**
 * The focus of one field, held by the page logic: the view attaches the
 * field's element and reports its focus changes; the logic asks for or
 * drops the focus and hears the changes.
 */
export class FocusNode {
  readonly hasFocus = ref(false)
  private element: HTMLElement | null = null
  private wanted = false
  private readonly listeners: Array<(focused: boolean) => void> = []
  private disposed = false

  attach(element: HTMLElement | null): void {
    this.element = element
    if (element && this.wanted) {
      this.wanted = false
      element.focus()
    }
  }

  addListener(listener: (focused: boolean) => void): void {
    this.listeners.push(listener)
  }

  /** Called by the view on the field's focus and blur. */
  setFocused(focused: boolean): void {
    if (this.disposed || this.hasFocus.value === focused) return
    this.hasFocus.value = focused
    for (const l of this.listeners) l(focused)
  }

  requestFocus(): void {
    if (this.disposed) return
    if (this.element) this.element.focus()
    else this.wanted = true
  }

  unfocus(): void {
    this.element?.blur()
  }

  dispose(): void {
    this.disposed = true
    this.listeners.splice(0)
    this.element = null
  }
}
