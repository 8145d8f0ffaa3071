// The app's code behind each dynamic `import()` of the build (the build's own preload helper is
// replaced by it; see preload_helper.ts). Plain JavaScript: it is served to the build as it is.

/**
 * `preload(load, deps)`: fetches a chunk's style sheets and the chunks it imports side by side with
 * the chunk itself, and resolves with the chunk's module once the module has run and every one of
 * its style sheets has loaded, so nothing built from the module is ever drawn unstyled.
 *
 * Unlike the build's own helper, the module is asked for at once rather than after the style
 * sheets' load events: those come in tasks of their own, late when the main thread is busy, and
 * the module's graph (a task per chunk of it) then waited behind them. The new links go into the
 * document in one insertion, in the order given (the order of the style sheets is the cascade's).
 *
 * @param {string} base the build's base path
 * @param {Document} doc
 * @param {Window} win
 */
export function preloadWith(base, doc = document, win = window) {
  const scriptRel = doc.createElement('link').relList?.supports?.('modulepreload') ? 'modulepreload' : 'preload'
  /** Each href asked for: the load of its style sheet while it is under way, else undefined. */
  const seen = {}
  /** Style sheets whose load failed, by href: asked for again, in their place, when next needed. */
  const failedCss = {}
  /**
   * The hrefs of the links the page itself had (its HTML's), read once at the first call: every
   * later link is this helper's own, in `seen`. (Read at each call, the hundreds of links a session
   * gathers cost a push some milliseconds on a slow phone.)
   * @type {{ all: Set<string>, styles: Set<string> } | undefined}
   */
  let present

  /** @param {unknown} err */
  function reportPreloadError(err) {
    const e = new Event('vite:preloadError', { cancelable: true })
    // @ts-ignore the build's event carries the error as `payload`
    e.payload = err
    win.dispatchEvent(e)
    if (!e.defaultPrevented) throw err
  }

  /**
   * @template T
   * @param {() => Promise<T>} load
   * @param {string[] | undefined} deps
   * @returns {Promise<T>}
   */
  return function preload(load, deps) {
    if (!deps || deps.length === 0) return Promise.resolve().then(() => load().catch(reportPreloadError))
    const added = doc.createDocumentFragment()
    const waits = []
    for (const dep of deps) {
      const href = new URL(base + dep, doc.baseURI).href
      if (href in seen) {
        if (seen[href]) waits.push(seen[href])
        continue
      }
      const isCss = href.split(/[?#]/)[0].endsWith('.css')
      if (present === undefined) {
        present = { all: new Set(), styles: new Set() }
        for (const link of doc.getElementsByTagName('link')) {
          present.all.add(link.href)
          if (link.rel === 'stylesheet') present.styles.add(link.href)
        }
      }
      const failed = isCss ? failedCss[href] : undefined
      if (!failed && (isCss ? present.styles : present.all).has(href)) {
        seen[href] = undefined
        continue
      }
      const link = doc.createElement('link')
      link.rel = isCss ? 'stylesheet' : scriptRel
      if (!isCss) link.as = 'script'
      link.crossOrigin = ''
      link.href = href
      if (failed) delete failedCss[href]
      if (failed?.isConnected) failed.replaceWith(link)
      else added.appendChild(link)
      if (!isCss) {
        seen[href] = undefined
        continue
      }
      const loaded = new Promise((resolve, reject) => {
        /** @param {Event} e */
        const settle = (e) => {
          link.removeEventListener('load', settle)
          link.removeEventListener('error', settle)
          if (e.type === 'error') {
            failedCss[href] = link
            reject(new Error(`Unable to preload CSS for ${href}`))
          } else resolve(e)
        }
        link.addEventListener('load', settle)
        link.addEventListener('error', settle)
      }).then(
        () => {
          seen[href] = undefined
        },
        (err) => {
          delete seen[href]
          throw err
        },
      )
      seen[href] = loaded
      waits.push(loaded)
    }
    if (added.firstChild) doc.head.appendChild(added)
    const module = load()
    // A failure of the module is reported below, or not at all when a style sheet failed first.
    module.catch(() => undefined)
    const styles = Promise.all(waits.map((w) => w.then(() => null, (reason) => ({ reason }))))
    return styles.then((results) => {
      for (const r of results) if (r) reportPreloadError(r.reason)
      return module.catch(reportPreloadError)
    })
  }
}
