import { ref, type Ref } from 'vue'
import { SaveKey } from './save_key'

/**
 * The save of one entry page: one save at a time, under the entry's
 * `SaveKey`, and none once one went through. The page then leaves for its
 * result, and a tap while it goes (a double tap, the back guard's "save")
 * would be no new entry but the same one stored again.
 */
export class EntrySave {
  readonly key = new SaveKey()

  /** `busy`: true while a save runs, and for good once one went through (a state ref the view may read). */
  constructor(readonly busy: Ref<boolean> = ref(false)) {}

  /** Runs `save` unless a save runs or one went through; `save` answers whether the record was stored. */
  async run(save: (key: SaveKey) => Promise<boolean>): Promise<void> {
    if (this.busy.value) return
    this.busy.value = true
    let through = false
    try {
      through = await save(this.key)
    } finally {
      if (!through) this.busy.value = false
    }
  }
}
