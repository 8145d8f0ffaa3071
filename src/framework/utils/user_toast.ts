import { Log } from './log'

/**
 * A short message to the user from a lower layer. The toast itself is the UI
 * kit's; start-up hands it over with `useToaster`.
 */
export type Toaster = (text: string, opts: { durationMs?: number }) => Promise<void>

let toaster: Toaster | null = null

export function useToaster(show: Toaster | null): void {
  toaster = show
}

export function showUserToast(text: string, opts: { durationMs?: number } = {}): Promise<void> {
  if (!toaster) {
    Log.w(`toast before start-up: ${text}`)
    return Promise.resolve()
  }
  return toaster(text, opts)
}
