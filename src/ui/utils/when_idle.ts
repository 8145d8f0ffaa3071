/**
 * Runs `run` at the browser's next idle moment, and after 3 s at the latest; where the browser has
 * no idle callback, a second later.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1000)
}
