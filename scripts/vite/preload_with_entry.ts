import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * Lets the page fetch, beside the first chunk, the files that start-up asks
 * for anyway a moment later (the code behind a dynamic import, a WebAssembly
 * file): the request no longer waits for the first chunk to run.
 * `modules` are parts of module ids (e.g. "node_modules/sql.js/"),
 * `assets` parts of the asset's source name.
 */
export function preloadWithEntry(opts: { modules: string[]; assets: string[] }): Plugin {
  let base = '/'
  return {
    name: 'pelora-preload-with-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = []
        for (const file of Object.values(ctx.bundle ?? {})) {
          if (file.type === 'chunk') {
            if (file.isEntry || !file.moduleIds.some((id) => opts.modules.some((m) => id.includes(m)))) continue
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file.fileName }, injectTo: 'head' })
          } else if (file.originalFileNames.some((name) => opts.assets.some((a) => name.includes(a)))) {
            // Fetched by the engine with fetch() and same-origin credentials, which a crossorigin preload matches.
            // Needed only after the first frame: at low priority it does not hold up the first chunk and its modules.
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous', fetchpriority: 'low', href: base + file.fileName }, injectTo: 'head' })
          }
        }
        return tags
      },
    },
  }
}
