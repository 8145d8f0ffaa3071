/**
 * The browser build keeps the whole database file in each tab and saves it
 * whole, so two tabs would overwrite each other's writes. Only the tab that
 * holds this lock opens the database; another one says so and waits, and
 * starts when the holder has gone.
 */
export const SINGLE_TAB_LOCK = 'pelora-database'
export const OTHER_TAB_NOTICE = '应用已在其他窗口打开'

function showNotice(): HTMLElement {
  const notice = document.createElement('div')
  notice.className = 'other-tab-notice'
  // Its look comes with it, not with the first frame's style sheet, which it is never part of.
  notice.style.cssText =
    'position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; background: #fff; z-index: 9999; font-size: 16px; color: #64656a; padding: 0 24px; text-align: center;'
  notice.textContent = OTHER_TAB_NOTICE
  document.getElementById('splash')?.remove()
  document.body.appendChild(notice)
  return notice
}

/**
 * Runs `start` while this tab holds the database (at once where the browser
 * has no locks); `onWait` is told when another tab holds it and this one waits.
 */
export function startInSingleTab(start: () => void, onWait?: () => void): void {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined
  if (!locks) {
    start()
    return
  }
  // The lock is held as long as the page lives: its callback never settles.
  const holdForever = () => new Promise<never>(() => undefined)
  const waitForHolder = () => {
    onWait?.()
    const notice = showNotice()
    void locks.request(SINGLE_TAB_LOCK, () => {
      notice.remove()
      start()
      return holdForever()
    })
  }
  void locks.request(SINGLE_TAB_LOCK, { ifAvailable: true }, (lock) => {
    if (lock) {
      start()
      return holdForever()
    }
    waitForHolder()
    return undefined
  })
}
