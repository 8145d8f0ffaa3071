/**
 * The app's one logger. (Start-up scaffold: console only; the full logger
 * with levels, files and rotation replaces this body, same interface.)
 */
export class Log {
  static async init(): Promise<void> {}
  static d(message: unknown, error?: unknown): void {
    console.debug('[D]', message, error ?? '')
  }
  static i(message: unknown, error?: unknown): void {
    console.info('[I]', message, error ?? '')
  }
  static w(message: unknown): void {
    console.warn('[W]', message)
  }
  static e(message: unknown, error?: unknown): void {
    console.error('[E]', message, error ?? '')
  }
}
