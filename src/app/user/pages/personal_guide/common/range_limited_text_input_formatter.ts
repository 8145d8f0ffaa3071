import type { TextEditingValue } from '@/ui/widgets/keyboard/text_editing'

/** Keeps a whole-number field within `min`..`max`: an edit outside is refused, leading zeros are dropped. */
export class RangeLimitedTextInputFormatter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!/^[+-]?\d+$/.test(newValue.text)) return { text: '', start: 0, end: 0 }
    const n = Number(newValue.text)
    if (n < this.min || n > this.max) return oldValue
    const plain = String(n)
    if (plain === newValue.text) return newValue
    return { text: plain, start: plain.length, end: plain.length }
  }

  /** The text a field shows after an edit that produced `next` (the caret is left to the field). */
  format(old: string, next: string): string {
    return this.formatEditUpdate({ text: old, start: old.length, end: old.length }, { text: next, start: next.length, end: next.length }).text
  }
}
