import { ref } from 'vue'
import { FocusNode } from './focus_node'
import { FIELD_PLACEHOLDER } from './record_entry'

/**
 * The text of a number field that shows "- -" while empty and unfocused:
 * gaining the focus empties it, losing it while empty puts "- -" back. The
 * placeholder never counts as a value.
 */
export class PlaceholderField {
  readonly text = ref(FIELD_PLACEHOLDER)
  readonly focusNode = new FocusNode()

  constructor() {
    this.focusNode.addListener((focused) => {
      if (focused && this.text.value === FIELD_PLACEHOLDER) this.text.value = ''
      else if (!focused && this.text.value === '') this.text.value = FIELD_PLACEHOLDER
    })
  }

  /** Empty, or still the placeholder. */
  get isBlank(): boolean {
    return this.text.value === '' || this.text.value === FIELD_PLACEHOLDER
  }

  dispose(): void {
    this.focusNode.dispose()
  }
}
