import type { Page, TestInfo } from '@playwright/test'
import { knownFinding } from './layout_known'

/**
 * The layout check every browser test runs. On each state of the page that holds still, at each
 * tap (the state the finger acted on) and at the end of the test, it looks at the screen as a
 * person does:
 * - no visible text sits on another text or under another element that paints there (a
 *   background, a picture, an icon-font glyph drawn by `::before`), whether or not that element
 *   takes taps, sampled along the whole of each line;
 * - no line is cut off by a box that hides its overflow, runs past its own box or the box it
 *   is drawn on, or reaches the screen's side (an ellipsis or a line clamp cuts on purpose).
 * Only the topmost layer counts: what lies under a layer that fills the screen and paints or
 * takes taps (a dimmed dialog's mask, the page pushed above) is not checked; a clear layer that
 * lets taps through (the toasts' layer) hides nothing but what its boxes cover. Text that a fixed
 * or sticky bar hides is fine while its scroller can bring it out.
 * Exemptions, for layouts that put one thing over another on purpose: `data-layered` leaves an
 * element and its content out; `data-layered="content"` (toasts and the loading box) may lie
 * over a page's content but never over a title (the app bar's, a heading, a dialog's); a box with
 * `data-cuts-text` (a marquee, a pager that shows the edges of its neighbours) cuts its text on
 * purpose, as an ellipsis or a line clamp does.
 */
export interface Finding {
  route: string
  /** The text concerned. */
  text: string
  /** What is wrong with it: "under <div>", "cut off by <div>", "past <div>", "at the screen's edge". */
  what: string
  /** Where things stood when it was found (boxes, the page layer's motion): for reading a failure, not part of its identity. */
  detail?: string
}

export const findingText = (f: Finding): string => `${f.text} ${f.what}`

interface Probe {
  changes(): number
  /** Which change count the page's own scheduling last checked. */
  checkedAt(): number
  /** Whether a finger is down on the page (a drag or a swipe in progress). */
  pressed(): boolean
  /** Findings the page confirmed by itself since the last call. */
  drain(): Finding[]
  check(): Finding[]
}

/** Runs in the page (an init script): counts changes, holds the check and checks still states itself. Self-contained. */
export function installProbe(): void {
  const win = window as unknown as { __layoutProbe?: Probe; __layoutReport?: (f: Finding[]) => void }
  // The app's own frame: pages framed in it are looked at by their own tests.
  if (win.__layoutProbe || window.top !== window) return
  let changes = 0
  const bump = () => {
    changes++
    schedule()
  }
  const observer = new MutationObserver(bump)
  // Nodes and texts only: style and class changes come by the hundred while the app starts; moving parts tell of themselves by their transition and animation events.
  observer.observe(document, { subtree: true, childList: true, characterData: true })
  for (const type of ['scroll', 'resize', 'load', 'error', 'transitionrun', 'transitionend', 'transitioncancel', 'animationstart', 'animationend', 'animationcancel']) {
    addEventListener(type, bump, { capture: true, passive: true })
  }
  document.fonts?.addEventListener?.('loadingdone', bump)

  type Box = { l: number; t: number; r: number; b: number }
  const meet = (a: Box, b: Box): Box | null => {
    const l = Math.max(a.l, b.l), t = Math.max(a.t, b.t), r = Math.min(a.r, b.r), bb = Math.min(a.b, b.b)
    return r - l > 0 && bb - t > 0 ? { l, t, r, b: bb } : null
  }
  const boxOf = (r: DOMRect): Box => ({ l: r.left, t: r.top, r: r.right, b: r.bottom })
  const HIDES = new Set(['hidden', 'clip'])
  const SCROLLS = new Set(['auto', 'scroll'])
  const REPLACED = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg', 'INPUT', 'TEXTAREA', 'SELECT', 'OBJECT', 'EMBED'])
  const SKIPPED_TEXT = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'OPTION', 'TEXTAREA'])
  const TITLE = 'h1,h2,h3,h4,h5,h6,[role=heading],.van-nav-bar__title,.vimo-app-bar,.van-dialog__header,.van-action-sheet__header,[data-title]'
  const DIALOG = '[role=dialog],.van-popup,.van-dialog,.route-layer.overlay'
  // The UI kit's own layers over its content: a picker wheel's fade above and below its chosen row.
  const KIT_LAYERED = ['van-picker__mask']
  // Every element takes hit tests while the check runs, so that a cover that lets taps through is found.
  const HIT_ALL = '*:not(#\\31 ), *:not(#\\31 )::before, *:not(#\\31 )::after { pointer-events: auto !important; }'

  function describe(el: Element): string {
    const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent!.trim()).join(' ').trim()
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const id = el.getAttribute('data-testid') ? `[data-testid=${el.getAttribute('data-testid')}]` : ''
    return `<${el.tagName.toLowerCase()}${id}${cls}>${own ? ` "${own.slice(0, 30)}"` : ''}`
  }

  // A background picture of an empty address draws nothing.
  const hasPicture = (image: string) => image !== 'none' && !/^url\(["']?["']?\)$/.test(image)
  const alphaOf = (color: string): number => {
    if (color === 'transparent') return 0
    const m = /rgba?\(([^)]+)\)/.exec(color)
    if (!m) return 1
    const parts = m[1]!.split(/[\s,/]+/).filter(Boolean)
    return parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : Number(parts[3])
  }

  // The alpha of pictures where they are drawn: a picture's clear parts cover nothing.
  const alphas = new Map<string, { w: number; h: number; data: Uint8ClampedArray } | null>()
  const pixelsOf = (img: HTMLImageElement) => {
    const src = img.currentSrc || img.src
    if (alphas.has(src)) return alphas.get(src)!
    let out: { w: number; h: number; data: Uint8ClampedArray } | null = null
    try {
      const scale = Math.min(1, 256 / Math.max(img.naturalWidth, img.naturalHeight))
      const w = Math.max(1, Math.round(img.naturalWidth * scale)), h = Math.max(1, Math.round(img.naturalHeight * scale))
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const ctx = canvas.getContext('2d', { willReadFrequently: true })!
      ctx.drawImage(img, 0, 0, w, h)
      out = { w, h, data: ctx.getImageData(0, 0, w, h).data }
    } catch {
      // A picture of another origin: taken as drawn all over.
    }
    alphas.set(src, out)
    return out
  }
  /** Whether a loaded picture draws anything (alpha above a tenth) at the screen point. */
  const pictureDrawsAt = (img: HTMLImageElement, x: number, y: number, s: CSSStyleDeclaration): boolean => {
    if (!img.complete || !img.naturalWidth) return false
    const px = pixelsOf(img)
    if (!px) return true
    const r = img.getBoundingClientRect()
    const bw = r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    const bh = r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)
    const iw = img.naturalWidth, ih = img.naturalHeight
    let dw = bw, dh = bh
    const fit = s.objectFit
    if (fit === 'contain' || fit === 'cover' || fit === 'scale-down' || fit === 'none') {
      const k = fit === 'none' ? 1 : fit === 'cover' ? Math.max(bw / iw, bh / ih) : fit === 'scale-down' ? Math.min(1, bw / iw, bh / ih) : Math.min(bw / iw, bh / ih)
      dw = iw * k
      dh = ih * k
    }
    const [ox, oy] = s.objectPosition.split(' ').map((v, i) => (v.endsWith('%') ? (parseFloat(v) / 100) * ((i === 0 ? bw : bh) - (i === 0 ? dw : dh)) : parseFloat(v) || 0))
    const u = (x - r.left - parseFloat(s.paddingLeft) - (ox ?? 0)) / dw
    const v = (y - r.top - parseFloat(s.paddingTop) - (oy ?? 0)) / dh
    if (u < 0 || u >= 1 || v < 0 || v >= 1) return false
    return px.data[(Math.floor(v * px.h) * px.w + Math.floor(u * px.w)) * 4 + 3]! > 25
  }

  function check(): Finding[] {
    const vw = innerWidth
    const vh = innerHeight
    const screenBox = { l: 0, t: 0, r: vw, b: vh }
    // Text keeps 8 units from the screen's sides: nearer, it reads as cut off.
    const edge = (8 * vw) / 375
    // A page still sliding in or out stands off the screen's sides: its texts are judged once it stands.
    const slidingPage = (el: Element): boolean => {
      const layer = el.closest('.route-layer')?.getBoundingClientRect()
      return layer !== undefined && Math.abs(layer.left) > 0.5
    }
    const animated = new Set<Element>()
    for (const a of document.getAnimations()) {
      const target = (a.effect as KeyframeEffect | null)?.target
      if (target && a.playState === 'running') animated.add(target)
    }
    // A page of the stack that comes in or goes, from its first frame on (before its transition runs), and a page covered by the next.
    for (const l of document.querySelectorAll('.route-enter-active, .route-leave-active, .route-layer.covered')) animated.add(l)
    // A pager's track that stands between two slides is on its way to one (its timers may be held by a paused clock).
    for (const t of document.querySelectorAll('.van-swipe__track')) {
      const slide = t.firstElementChild?.getBoundingClientRect()
      const m = new DOMMatrixReadOnly(getComputedStyle(t).transform === 'none' ? undefined : getComputedStyle(t).transform)
      const [at, size] = t.parentElement?.classList.contains('van-swipe--vertical') ? [m.m42, slide?.height ?? 0] : [m.m41, slide?.width ?? 0]
      if (size > 0 && Math.abs(at / size - Math.round(at / size)) > 0.02) animated.add(t)
    }
    const styles = new Map<Element, CSSStyleDeclaration>()
    const style = (el: Element) => {
      let s = styles.get(el)
      if (!s) styles.set(el, (s = getComputedStyle(el)))
      return s
    }
    type Flags = { opacity: number; skip: boolean; content: boolean }
    const flags = new Map<Element, Flags>()
    // Effective opacity, and whether it moves or is marked layered (over everything, or over content only).
    const flagsOf = (el: Element): Flags => {
      let f = flags.get(el)
      if (f) return f
      const up = el.parentElement ? flagsOf(el.parentElement) : { opacity: 1, skip: false, content: false }
      const mark = KIT_LAYERED.some((c) => el.classList.contains(c)) ? '' : el.getAttribute('data-layered')
      f = { opacity: up.opacity * Number(style(el).opacity), skip: up.skip || (mark !== null && mark !== 'content') || animated.has(el), content: up.content || mark === 'content' }
      flags.set(el, f)
      return f
    }
    const isTitle = (el: Element): boolean => {
      if (el.closest(TITLE)) return true
      for (let a: Element | null = el, i = 0; a && i < 3; a = a.parentElement, i++) {
        if (typeof a.className === 'string' && /(^|[-_\s])(title|header)([-_\s]|$)/i.test(a.className) && a.closest(DIALOG)) return true
      }
      return false
    }

    // The part of `box` that the ancestors of `el` and the screen leave visible, and the box that cuts it most where it hides its overflow.
    type Clip = { seen: Box | null; cutBy: Element | null; hiddenX: number; hiddenY: number; hScroll: boolean }
    const clipOf = (el: Element, box: Box): Clip => {
      let out: Box | null = box
      let cutBy: Element | null = null
      let cutLoss = 0
      let hiddenX = 0
      let hiddenY = 0
      let hScroll = false
      for (let a: Element | null = el; a && out; a = a.parentElement) {
        const s = style(a)
        const hx = HIDES.has(s.overflowX), hy = HIDES.has(s.overflowY), sx = SCROLLS.has(s.overflowX), sy = SCROLLS.has(s.overflowY)
        if (hx || hy || sx || sy) {
          const r = a.getBoundingClientRect()
          const inner = { l: r.left + a.clientLeft, t: r.top + a.clientTop, r: r.left + a.clientLeft + a.clientWidth, b: r.top + a.clientTop + a.clientHeight }
          const next: Box | null = meet(out, { l: hx || sx ? inner.l : -1e9, r: hx || sx ? inner.r : 1e9, t: hy || sy ? inner.t : -1e9, b: hy || sy ? inner.b : 1e9 })
          const lossX = next ? out.r - out.l - (next.r - next.l) : out.r - out.l
          const lossY = next ? out.b - out.t - (next.b - next.t) : out.b - out.t
          // A row that scrolls sideways moves its lines past the screen's sides: that is no fault of theirs.
          if (sx && (lossX > 0 || a.scrollWidth > a.clientWidth + 1)) hScroll = true
          if (hx) hiddenX += lossX
          if (hy) hiddenY += lossY
          const loss = (hx ? lossX : 0) + (hy ? lossY : 0)
          if (loss > cutLoss) {
            cutLoss = loss
            cutBy = a
          }
          out = next
        }
        // A box clipped by an inset (a body kept below the bar laid over it) shows only its inner part: what lies past it is scrolled away, not cut.
        const inset = /^inset\(([^)]*)\)/.exec(s.clipPath)
        if (inset && out) {
          const v = inset[1]!.trim().split(/\s+/).map((x) => parseFloat(x) || 0)
          const [t = 0, r = t, b = t, l = r] = v
          const rr = a.getBoundingClientRect()
          out = meet(out, { l: rr.left + l, t: rr.top + t, r: rr.right - r, b: rr.bottom - b })
        }
        if (s.position === 'fixed') break
      }
      const seen = out ? meet(out, screenBox) : null
      return { seen: seen && seen.r - seen.l >= 2 && seen.b - seen.t >= 2 ? seen : null, cutBy, hiddenX, hiddenY, hScroll }
    }
    // Whether a box between `el` and `upTo` (both included) cuts its text on purpose.
    const cutsOnPurpose = (el: Element, upTo: Element | null): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = style(a)
        if (s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none') || a.hasAttribute('data-cuts-text')) return true
        if (a === upTo) break
      }
      return false
    }
    // Whether a box from `el` up to `box` clips its overflow: what lies past it is judged as cut or scrolled, not as past it.
    const clipsBetween = (el: Element, box: Element): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = style(a)
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') return true
        if (a === box) break
      }
      return false
    }
    // Whether a box from `el` up to `box` is turned or scaled: its text's box and its own are then not comparable.
    const turnedBetween = (el: Element, box: Element): boolean => {
      for (let a: Element | null = el; a; a = a.parentElement) {
        if (style(a).transform !== 'none') return true
        if (a === box) break
      }
      return false
    }
    // The nearest box of `el` that is not inline, and the nearest ancestor that paints a box of its own (a card, a bar), below the page's own.
    const INLINE = new Set(['inline', 'contents'])
    const blockOf = (el: Element): Element => {
      let a: Element = el
      while (a.parentElement && INLINE.has(style(a).display)) a = a.parentElement
      return a
    }
    const cardOf = (el: Element): Element | null => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const s = style(a)
        if (!hasPicture(s.backgroundImage) && alphaOf(s.backgroundColor) <= 0.05 && !(parseFloat(s.borderTopWidth) > 0 && alphaOf(s.borderTopColor) > 0.05)) continue
        const r = a.getBoundingClientRect()
        if (r.width >= vw - 1 && r.height >= vh - 1) return null
        return a
      }
      return null
    }

    const route = String((window as unknown as { __app?: { router?: { currentPage?: { value?: unknown } } } }).__app?.router?.currentPage?.value ?? location.pathname)
    const found = new Map<string, Finding>()
    const add = (el: Element, what: string, detail?: string) => {
      const f = { route, text: describe(el), what, detail }
      found.set(`${f.text} ${f.what}`, f)
    }
    const rectText = (r: DOMRect) => `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`
    // A cut that comes and goes is read from the trace-less CI log: the boxes and the motion of the layer around it.
    const cutDetail = (el: Element, cutBy: Element): string => {
      const layer = el.closest('.route-layer')
      const ls = layer ? style(layer) : null
      const moving = document.getAnimations().map((a) => `${(a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName ?? '?'}:${a.playState}`)
      return [
        `text ${rectText(el.getBoundingClientRect())}`,
        `cutter ${rectText(cutBy.getBoundingClientRect())} scroll ${Math.round(cutBy.scrollLeft)},${Math.round(cutBy.scrollTop)}`,
        layer ? `layer ${layer.getAttribute('data-route')} [${layer.className}] ${rectText(layer.getBoundingClientRect())} transform ${ls!.transform}` : 'no layer',
        `animations [${moving.join(' ')}]`,
      ].join('; ')
    }

    // A slide of a pager that does not stand where its pager shows a slide is on its way in or out.
    const offSlide = (el: Element): boolean => {
      const item = el.closest('.van-swipe-item')
      const pager = item?.closest('.van-swipe')
      if (!item || !pager || pager.hasAttribute('data-cuts-text')) return false
      const a = item.getBoundingClientRect(), b = pager.getBoundingClientRect()
      return Math.abs(a.left - b.left) > 1 || Math.abs(a.top - b.top) > 1
    }
    // Text lines: the visible lines of each element's own text; lines cut off or out of their box are findings.
    type Line = Box & { h: number }
    const lines = new Map<Element, Line[]>()
    // Cut and misplaced lines, told once the text is known to be on the top layer.
    const misfits = new Map<Element, { what: string; detail?: string }>()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!el || !n.textContent!.trim() || SKIPPED_TEXT.has(el.tagName)) continue
      const s = style(el)
      if (s.visibility !== 'visible' || parseFloat(s.fontSize) < 4 || alphaOf(s.color) === 0) continue
      const f = flagsOf(el)
      if (f.skip || f.opacity < 0.1 || offSlide(el)) continue
      range.selectNodeContents(n)
      // A line's box, cut to the height of its type: the glyphs lie within it (the font's box is taller).
      const em = parseFloat(s.fontSize)
      for (const r of range.getClientRects()) {
        if (r.width < 2 || r.height < 2) continue
        const mid = (r.top + r.bottom) / 2
        const raw = { l: r.left, r: r.right, t: Math.max(r.top, mid - em / 2), b: Math.min(r.bottom, mid + em / 2) }
        const h = raw.b - raw.t
        const c = clipOf(el, raw)
        if (!c.seen) continue
        lines.set(el, [...(lines.get(el) ?? []), { ...c.seen, h }])
        if (misfits.has(el)) continue
        if (c.cutBy && (c.hiddenX > 1 || c.hiddenY > 0.25 * h) && !cutsOnPurpose(el, c.cutBy)) misfits.set(el, { what: `cut off by ${describe(c.cutBy)}`, detail: cutDetail(el, c.cutBy) })
        else if (!c.hScroll && (raw.l < edge - 0.5 || raw.r > vw - edge + 0.5) && !slidingPage(el) && !cutsOnPurpose(el, null)) misfits.set(el, { what: "at the screen's edge", detail: cutDetail(el, el) })
        else {
          for (const box of new Set([blockOf(el), cardOf(el)])) {
            if (!box || box === document.body || box === document.documentElement || clipsBetween(el, box) || turnedBetween(el, box)) continue
            const b = boxOf(box.getBoundingClientRect())
            if (raw.l < b.l - 1 || raw.r > b.r + 1 || raw.t < b.t - 0.3 * h || raw.b > b.b + 0.3 * h) {
              if (!cutsOnPurpose(el, box)) misfits.set(el, { what: `past ${describe(box)}` })
              break
            }
          }
        }
      }
    }

    // What paints: every element with a background, a picture or a glyph of its own pseudo-elements, by its visible box.
    const glyphs = new Map<Element, boolean>()
    const pseudoPaints = (x: Element): boolean => {
      let g = glyphs.get(x)
      if (g !== undefined) return g
      g = false
      for (const which of ['::before', '::after']) {
        const s = getComputedStyle(x, which)
        const c = s.content
        if (!c || c === 'none' || c === 'normal' || s.display === 'none' || s.visibility !== 'visible') continue
        const text = c.replace(/^["']|["']$/g, '').trim()
        if ((text && alphaOf(s.color) > 0.05 && parseFloat(s.fontSize) >= 4) || hasPicture(s.backgroundImage) || alphaOf(s.backgroundColor) > 0.05) g = true
      }
      glyphs.set(x, g)
      return g
    }
    // Glyphs of an icon font stand in elements of no content of their own (looking at every element's pseudo-elements costs much).
    const paintsBox = (x: Element): boolean => {
      if (x instanceof SVGGeometryElement) return true
      if (REPLACED.has(x.tagName)) return true
      const s = style(x)
      return hasPicture(s.backgroundImage) || alphaOf(s.backgroundColor) > 0.05 || (!x.firstElementChild && !x.textContent?.trim() && pseudoPaints(x))
    }
    const painted = (x: Element, p: { x: number; y: number }): boolean => {
      if (flagsOf(x).opacity < 0.1) return false
      // An SVG's shapes take hit tests only where they are drawn; its own box draws nothing but a background.
      if (x instanceof SVGGeometryElement) return true
      if (x.tagName === 'svg') return hasPicture(style(x).backgroundImage) || alphaOf(style(x).backgroundColor) > 0.05
      if (x instanceof HTMLImageElement) {
        const s = style(x)
        if (pictureDrawsAt(x, p.x, p.y, s)) return true
        return hasPicture(s.backgroundImage) || alphaOf(s.backgroundColor) > 0.05
      }
      if (paintsBox(x)) return true
      return (lines.get(x) ?? []).some((b) => p.x >= b.l && p.x <= b.r && p.y >= b.t && p.y <= b.b)
    }
    // A layer spans the screen's width and most of its height (a mask over a page may leave its tab bar clear).
    const fillsScreen = (x: Element) => {
      const r = x.getBoundingClientRect()
      return r.left <= 1 && r.right >= vw - 1 && Math.min(r.bottom, vh) - Math.max(r.top, 0) >= 0.75 * vh
    }
    // Before every element takes hit tests: which take taps of their own.
    const takesTaps = new Map<Element, boolean>()
    const ROW = 32
    const rows = new Map<number, { el: Element; box: Box }[]>()
    for (const x of document.body.querySelectorAll('*')) {
      const s = style(x)
      if (['fixed', 'absolute'].includes(s.position)) takesTaps.set(x, s.pointerEvents !== 'none')
      if (s.display === 'none' || s.visibility !== 'visible' || SKIPPED_TEXT.has(x.tagName)) continue
      const f = flagsOf(x)
      if (f.opacity < 0.1 || !paintsBox(x)) continue
      const seen = clipOf(x, boxOf(x.getBoundingClientRect())).seen
      if (!seen) continue
      for (let row = Math.floor(seen.t / ROW); row <= Math.floor(seen.b / ROW); row++) {
        const list = rows.get(row)
        if (list) list.push({ el: x, box: seen })
        else rows.set(row, [{ el: x, box: seen }])
      }
    }
    // The screen layer an element belongs to: its nearest positioned ancestor that fills the
    // screen and paints or takes taps (a page of the stack, a dialog's or a sheet's layer, dimmed or clear).
    const layers = new Map<Element, Element | null>()
    const isLayer = (x: Element) => takesTaps.has(x) && fillsScreen(x) && (takesTaps.get(x)! || paintsBox(x))
    const layerOf = (x: Element): Element | null => {
      if (layers.has(x)) return layers.get(x)!
      const l = isLayer(x) ? x : x.parentElement ? layerOf(x.parentElement) : null
      layers.set(x, l)
      return l
    }
    // Whether `x` moves with the scroller `s` (it is inside it and not pinned within it).
    const scrollsWith = (x: Element, s: Element) => {
      if (!s.contains(x)) return false
      for (let a: Element | null = x; a && a !== s; a = a.parentElement) if (['fixed', 'sticky'].includes(style(a).position)) return false
      return true
    }
    // Text under a pinned element is fine when its nearest scroller that the element does not
    // scroll with can move it into view clear of that element, on the side away from the edge the
    // element is pinned near: a button pinned low must let the text scroll up past it (at the
    // list's end nothing is left to scroll, so the last text there stays under it), a bar pinned
    // at the top must let it scroll down below it.
    const canScrollClear = (el: Element, line: Box, x: Element): boolean => {
      const root = document.scrollingElement!
      for (let s: Element | null = el.parentElement; s; s = s.parentElement) {
        const st = style(s)
        const isRoot = s === root
        const scrollY = isRoot || SCROLLS.has(st.overflowY)
        const scrollX = isRoot || SCROLLS.has(st.overflowX)
        if (!scrollY && !scrollX) continue
        if (s.scrollHeight <= s.clientHeight + 1 && s.scrollWidth <= s.clientWidth + 1) continue
        if (scrollsWith(x, s)) continue
        const view = isRoot ? screenBox : meet(boxOf(s.getBoundingClientRect()), screenBox)
        if (!view) return false
        const cover = boxOf(x.getBoundingClientRect())
        const axis = (lo: number, hi: number, vlo: number, vhi: number, clo: number, chi: number, pos: number, max: number) => {
          // Offsets d (content moves by -d) that keep the line in view, within the scroll range.
          const from = Math.max(hi - vhi, -pos)
          const to = Math.min(lo - vlo, max - pos)
          if (from > to) return false
          return clo + chi > vlo + vhi ? to >= hi - clo : from <= lo - chi
        }
        const yOk = scrollY && axis(line.t, line.b, view.t, view.b, cover.t, cover.b, s.scrollTop, s.scrollHeight - s.clientHeight)
        const xOk = scrollX && axis(line.l, line.r, view.l, view.r, cover.l, cover.r, s.scrollLeft, s.scrollWidth - s.clientWidth)
        return yOk || xOk
      }
      return false
    }
    const report = (el: Element, x: Element, line: Box) => {
      const f = flagsOf(x)
      if (f.skip || (f.content && !isTitle(el)) || canScrollClear(el, line, x)) return
      add(el, `under ${describe(x)}`)
    }

    const hitAll = document.createElement('style')
    hitAll.textContent = HIT_ALL
    document.head.appendChild(hitAll)
    const onTop = new Map<Element, Line[]>()
    try {
      for (const [el, boxes] of lines) {
        // Points to test on each line: its middle, then the middle (and the ends) of every painted box that meets it.
        const probes: { want: Element | null; points: { x: number; y: number; line: Box }[] }[] = []
        for (const b of boxes.slice(0, 60)) {
          probes.push({ want: null, points: [{ x: (b.l + b.r) / 2, y: (b.t + b.b) / 2, line: b }] })
          const met = new Set<Element>()
          for (let row = Math.floor(b.t / ROW); row <= Math.floor(b.b / ROW); row++) {
            for (const c of rows.get(row) ?? []) {
              if (met.has(c.el) || c.el === el || c.el.contains(el) || el.contains(c.el)) continue
              met.add(c.el)
              const m = meet(b, c.box)
              if (!m || m.r - m.l < 2 || m.b - m.t < Math.max(2, Math.min(0.25 * b.h, 6))) continue
              const xs = m.r - m.l > 24 ? [0.5, 0.1, 0.9, 0.3, 0.7] : [0.5]
              // A picture may be clear where it is sampled and drawn a little beside: more rows of it.
              const ys = c.el.tagName === 'IMG' ? [0.5, 0.25, 0.75] : [0.5]
              probes.push({ want: c.el, points: ys.flatMap((fy) => xs.map((fx) => ({ x: m.l + (m.r - m.l) * fx, y: m.t + (m.b - m.t) * fy, line: b }))) })
            }
          }
        }
        let lower = false
        const pending = new Map<Element, Box>()
        for (const probe of probes) {
          for (const p of probe.points) {
            if (probe.want && pending.has(probe.want)) break
            // Everything drawn above the text here, unless something of another screen layer lies
            // above it (the text is then on a lower layer).
            for (const x of document.elementsFromPoint(p.x, p.y)) {
              if (x === el || x.contains(el)) break
              if (!painted(x, p)) continue
              const layer = layerOf(x)
              if ((layer && !layer.contains(el)) || (fillsScreen(x) && paintsBox(x))) {
                lower = true
                break
              }
              if (!pending.has(x)) pending.set(x, p.line)
            }
            if (lower) break
          }
          if (lower) break
        }
        if (lower) continue
        for (const [x, line] of pending) report(el, x, line)
        const misfit = misfits.get(el)
        if (misfit) add(el, misfit.what, misfit.detail)
        onTop.set(el, boxes)
      }
    } finally {
      hitAll.remove()
    }
    // Two texts on the top layer that share a good part of a line.
    const textRows = new Map<number, Element[]>()
    for (const [el, boxes] of onTop) {
      const rowsOf = new Set<number>()
      for (const b of boxes) for (let row = Math.floor(b.t / ROW); row <= Math.floor(b.b / ROW); row++) rowsOf.add(row)
      for (const row of rowsOf) {
        const list = textRows.get(row)
        if (list) list.push(el)
        else textRows.set(row, [el])
      }
    }
    const paired = new Set<string>()
    for (const row of textRows.values()) {
      for (let i = 0; i < row.length; i++) {
        for (let j = i + 1; j < row.length; j++) {
          const a = row[i]!, b = row[j]!
          if (a.contains(b) || b.contains(a)) continue
          const key = `${describe(a)}|${describe(b)}`
          if (paired.has(key)) continue
          paired.add(key)
          for (const la of onTop.get(a)!) {
            const lb = onTop.get(b)!.find((l) => {
              const m = meet(la, l)
              return m && m.r - m.l >= 3 && m.b - m.t >= 0.45 * Math.min(la.b - la.t, l.b - l.t)
            })
            if (lb) {
              // A toast's text lies over the page's: the page's text is the one under it.
              const [under, over, line] = flagsOf(a).content && !flagsOf(b).content ? [b, a, lb] : [a, b, la]
              if (!canScrollClear(a, la, b) && !canScrollClear(b, lb, a)) report(under, over, line)
              break
            }
          }
        }
      }
    }
    // The check's own changes are no change of the page.
    observer.takeRecords()
    return [...found.values()]
  }

  // The page's own checks: a state that has held still for a moment (and again a moment later),
  // and the state a finger taps on, however short either lasts.
  const busy = () => document.getAnimations().some((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().iterations) !== Infinity)
  const confirmed = new Map<string, Finding>()
  let fresh: Finding[] = []
  const keep = (list: Finding[]) => {
    const added = list.filter((f) => !confirmed.has(`${f.route} ${findingText(f)}`))
    for (const f of added) confirmed.set(`${f.route} ${findingText(f)}`, f)
    if (!added.length) return
    fresh.push(...added)
    win.__layoutReport?.(added)
  }
  const findingText = (f: Finding) => `${f.text} ${f.what}`
  let checkedAt = -1
  let timer: ReturnType<typeof setTimeout> | null = null
  let waitingFor = -1
  const QUIET_MS = 100
  const CONFIRM_MS = 60
  function schedule(): void {
    if (timer !== null) return
    waitingFor = changes
    timer = setTimeout(tick, QUIET_MS)
  }
  // A check costs the page's own work: the next automatic one waits some times as long as the last took.
  let lastCost = 0
  let lastEnd = -Infinity
  const timedCheck = () => {
    const t = performance.now()
    const found = check()
    lastEnd = performance.now()
    lastCost = lastEnd - t
    return found
  }
  // While a finger is down (a drag, a swipe) the page follows it: the state it settles in is checked.
  let fingerDown = false
  for (const t of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) addEventListener(t, () => ((fingerDown = false), bump()), { capture: true, passive: true })
  function tick(): void {
    timer = null
    if (changes !== waitingFor || busy() || fingerDown) {
      schedule()
      return
    }
    if (checkedAt === changes) return
    if (performance.now() - lastEnd < 6 * lastCost) {
      timer = setTimeout(tick, 6 * lastCost)
      return
    }
    const at = (checkedAt = changes)
    const first = timedCheck()
    if (!first.length) return
    setTimeout(() => {
      if (changes !== at || busy()) return
      const again = new Set(timedCheck().map(findingText))
      keep(first.filter((f) => again.has(findingText(f))))
    }, CONFIRM_MS)
  }
  // A state already checked as it stands needs no second look at the tap. A page that changes
  // all the time (a playing video's clock) is still checked: the tap acts on what it shows.
  const onPress = () => {
    fingerDown = true
    if (busy() || checkedAt === changes) return
    checkedAt = changes
    keep(timedCheck())
  }
  addEventListener('pointerdown', onPress, { capture: true })
  addEventListener('touchstart', onPress, { capture: true, passive: true })

  win.__layoutProbe = {
    changes: () => changes,
    checkedAt: () => checkedAt,
    pressed: () => fingerDown,
    drain: () => {
      const out = fresh
      fresh = []
      return out
    },
    check,
  }
}

const POLL_MS = 250
const QUIET_POLLS = 2

/**
 * Watches the page for the whole test: gathers what the page's own checks confirmed, checks
 * still states the page could not check itself (its timers held by a paused clock) and the last
 * state. `finish` throws when anything was found that is not a known case.
 */
export async function watchLayout(page: Page): Promise<{ finish(passed: boolean): Promise<void>; found(): Finding[] }> {
  const seen = new Map<string, Finding>()
  const keep = (list: Finding[]) => {
    for (const f of list) if (!knownFinding(f)) seen.set(`${f.route} ${findingText(f)}`, f)
  }
  await page.exposeBinding('__layoutReport', (_source, list: Finding[]) => keep(list))
  await page.addInitScript(installProbe)
  let last = -1
  let quiet = 0
  let checked = -1
  let busy = false
  let stopped = false

  type W = { __layoutProbe?: Probe }
  const state = () => page.evaluate(() => {
    const p = (window as unknown as W).__layoutProbe
    return p ? { changes: p.changes(), checkedAt: p.checkedAt(), pressed: p.pressed(), fresh: p.drain() } : null
  })
  const runCheck = async (): Promise<void> => {
    const first = await page.evaluate(() => (window as unknown as W).__layoutProbe?.check() ?? [])
    if (!first.length) return
    await new Promise((r) => setTimeout(r, 400))
    const again = new Set((await page.evaluate(() => (window as unknown as W).__layoutProbe?.check() ?? [])).map(findingText))
    keep(first.filter((f) => again.has(findingText(f))))
  }
  const tick = async () => {
    if (busy || stopped || page.isClosed()) return
    busy = true
    try {
      const s = await state()
      if (!s) return
      keep(s.fresh)
      quiet = s.changes === last ? quiet + 1 : 0
      last = s.changes
      if (quiet >= QUIET_POLLS && checked !== s.changes && s.checkedAt !== s.changes && !s.pressed) {
        checked = s.changes
        await runCheck()
      }
    } catch {
      // The page navigated or closed meanwhile: the next state is checked instead.
    } finally {
      busy = false
    }
  }
  const timer = setInterval(() => void tick(), POLL_MS)

  return {
    found: () => [...seen.values()],
    async finish(passed: boolean) {
      clearInterval(timer)
      stopped = true
      while (busy) await new Promise((r) => setTimeout(r, 20))
      if (!passed || page.isClosed()) return
      try {
        // The last state: let it settle for a moment (not forever: some pages keep changing).
        for (let i = 0, prev = -2; i < 8; i++) {
          const s = await state()
          if (!s) break
          keep(s.fresh)
          if (s.changes === prev) break
          prev = s.changes
          await new Promise((r) => setTimeout(r, POLL_MS))
        }
        await runCheck()
      } catch {
        return
      }
      if (seen.size) {
        const list = [...seen.values()].map((f) => `  on ${f.route}: ${findingText(f)}${f.detail ? `\n      (${f.detail})` : ''}`).join('\n')
        throw new Error(`layout faults on the pages this test opened:\n${list}`)
      }
    },
  }
}

/** The body of the auto fixture both browser groups use: the page's layout is checked for the whole test. */
export async function checkLayoutThroughout(page: Page, use: () => Promise<void>, testInfo: TestInfo): Promise<void> {
  const watch = await watchLayout(page)
  await use()
  await watch.finish(testInfo.status === testInfo.expectedStatus)
}
