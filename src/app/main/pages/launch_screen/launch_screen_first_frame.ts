import { createApp, h, type App } from 'vue'
import LaunchScreenFace from './launch_screen_face.vue'

/**
 * The launch screen's first frame, drawn by the entry with Vue alone while the
 * rest of start-up loads (its services, router and modules come after it). The
 * launch page takes its place once it has been built, and with it a tap on
 * "欢迎使用" made meanwhile.
 */
let shown: { app: App; host: HTMLElement; tapped: boolean } | null = null

/** Draws the launch screen into `host` (the page's splash layer). */
export function showLaunchScreenFirstFrame(host: HTMLElement): void {
  const face = { app: createApp({ render: () => h(LaunchScreenFace, { onTap: () => (face.tapped = true) }) }), host, tapped: false }
  shown = face
  face.app.mount(host)
}

/**
 * Called by the launch page once it is in the document, in the same task, so
 * that the screen never shows both or neither: removes the first frame's
 * drawing and answers whether its button was tapped.
 */
export function takeOverLaunchScreenFirstFrame(): boolean {
  const face = shown
  shown = null
  if (!face) return false
  face.app.unmount()
  face.host.remove()
  return face.tapped
}
