/**
 * The launch screen's first frame is index.html's own: its splash layer draws
 * the launch screen (launch_screen_face.css) before any script has run, and its
 * button only notes a tap. The launch page takes its place once it has been
 * built, and with it a tap on "欢迎使用" made meanwhile.
 */

/**
 * Called by the launch page once it is in the document, in the same task, so
 * that the screen never shows both or neither (and by a tab that waits for
 * another one, which drops the tap): removes the first frame's drawing and
 * answers whether its button was tapped.
 */
export function takeOverLaunchScreenFirstFrame(): boolean {
  const host = document.getElementById('splash')
  if (!host) return false
  const tapped = host.querySelector('[data-tapped]') !== null
  host.remove()
  return tapped
}
