import { shallowRef } from 'vue'

/** A short note at the bottom of the screen, over every page and dialog. */
export interface SnackbarNote {
  readonly id: number
  readonly title: string
  readonly message: string
}

/** The note on screen, or null. */
export const snackbarNote = shallowRef<SnackbarNote | null>(null)
let timer: ReturnType<typeof setTimeout> | null = null
let seq = 0

/**
 * Snackbars belong to the router: while one shows, `AppRouter.back` closes
 * it and nothing else.
 */
export const Snackbar = {
  /** Shows `title` over `message` for `durationMs`, in place of a note already showing. */
  show(title: string, message: string, durationMs = 3000): void {
    Snackbar.close()
    snackbarNote.value = { id: ++seq, title, message }
    timer = setTimeout(() => Snackbar.close(), durationMs)
  },

  /** Closes the note on screen; false when none showed. */
  close(): boolean {
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (snackbarNote.value === null) return false
    snackbarNote.value = null
    return true
  },

  get isShowing(): boolean {
    return snackbarNote.value !== null
  },
}
