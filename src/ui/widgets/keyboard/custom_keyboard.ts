import type { VNode } from 'vue'
import { clearText, deleteOne, insertText, type TextEditingValue } from './text_editing'

/** The focused field as an on-screen keyboard edits it. */
export class KeyboardController {
  constructor(
    private readonly read: () => TextEditingValue,
    private readonly write: (value: TextEditingValue) => void,
    private readonly done: () => void,
  ) {}

  insertText(text: string): void {
    this.write(insertText(this.read(), text))
  }

  deleteOne(): void {
    this.write(deleteOne(this.read()))
  }

  clear(): void {
    this.write(clearText())
  }

  /** The text-input action "done", as from the system keyboard's done key. */
  sendDone(): void {
    this.done()
  }
}

export interface CustomKeyboardConfig {
  /** Builds the keyboard for the field that took focus. */
  builder: (controller: KeyboardController) => VNode
  /** The space to reserve, in pixels. */
  getHeight: () => number
}

/** The CSS property that holds the space an open keyboard takes at the screen's bottom. */
export const KEYBOARD_INSET = '--keyboard-inset'

const registry = new Map<string, CustomKeyboardConfig>()

/** Keyboards of the app's own, registered by custom input type. */
export const CustomKeyboard = {
  register(inputType: string, config: CustomKeyboardConfig): void {
    registry.set(inputType, config)
  },
  find(inputType: string | undefined): CustomKeyboardConfig | undefined {
    return inputType === undefined ? undefined : registry.get(inputType)
  },
  /** Tests start with no keyboards. */
  reset(): void {
    registry.clear()
  },
}
