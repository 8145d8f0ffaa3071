/*
 * Checks which preload links the plugin adds to the page for a given bundle. The hooks are called
 * by hand in the order the plugin needs: configResolved gives it the base path, then
 * transformIndexHtml reads the bundle and returns the tags.
 */
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { preloadWithEntry } from '../../../scripts/vite/preload_with_entry'

describe('files preloaded with the first chunk', () => {
  it('links the chunks of the named modules and the named asset, nothing else', () => {
    const plugin = preloadWithEntry({ modules: ['@capacitor/preferences/dist/esm/web'], assets: ['sql-wasm.wasm'] })
    ;(plugin.configResolved as (c: { base: string }) => void)({ base: '/app/' })
    // index.js holds the named module too but gets no link, as it is the entry. The asset is found
    // by its original name, since the output name has changed to sql-wasm-2.wasm.
    const bundle = {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'assets/index.js', moduleIds: ['/r/node_modules/@capacitor/preferences/dist/esm/web.js'] },
      'web.js': { type: 'chunk', isEntry: false, fileName: 'assets/web-1.js', moduleIds: ['/r/node_modules/@capacitor/preferences/dist/esm/web.js'] },
      'login.js': { type: 'chunk', isEntry: false, fileName: 'assets/login.js', moduleIds: ['/r/src/login.ts'] },
      'wasm': { type: 'asset', fileName: 'assets/sql-wasm-2.wasm', originalFileNames: ['node_modules/sql.js/dist/sql-wasm.wasm'] },
      'png': { type: 'asset', fileName: 'assets/a.png', originalFileNames: ['a.png'] },
    }
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => unknown }
    const tags = hook.handler('', { bundle } as unknown as IndexHtmlTransformContext) as Array<{ attrs: Record<string, unknown> }>
    // Each href is the base "/app/" followed by the output file name, not the bundle's key.
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: '/app/assets/web-1.js' },
      { rel: 'preload', as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous', fetchpriority: 'low', href: '/app/assets/sql-wasm-2.wasm' },
    ])
  })
})
