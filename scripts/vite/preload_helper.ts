import fs from 'node:fs'
import type { Plugin } from 'vite'

/** The module the build's dynamic imports call into. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js'

/** The helper's code as the build takes it: the app's own runtime, with the build's base path. */
export function preloadHelperCode(base: string): string {
  const runtime = fs.readFileSync(new URL('./preload_runtime.js', import.meta.url), 'utf8')
  return `${runtime}\nexport const __vitePreload = /* @__PURE__ */ preloadWith(${JSON.stringify(base)})\n`
}

/**
 * Serves the helper behind every dynamic import of the build in place of the build's own: a
 * page's chunk runs as soon as it has loaded, beside its style sheets' loads rather than after
 * them, and what the page is built from still waits for its style sheets (preload_runtime.js).
 */
export function preloadHelper(): Plugin {
  let base = '/'
  return {
    name: 'pelora-preload-helper',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    resolveId(id) {
      return id === PRELOAD_HELPER_ID ? id : null
    },
    load(id) {
      return id === PRELOAD_HELPER_ID ? preloadHelperCode(base) : null
    },
  }
}
