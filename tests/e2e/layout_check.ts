import type { Page, TestInfo } from '@playwright/test'

/**
 * The layout check every browser test runs: on each state of the page that settles (no DOM
 * change or scroll for half a second) and at the end of the test, no visible text may sit on
 * another text or under another element. Only the topmost layer counts: what lies under a
 * layer that fills the screen (a dimmed dialog's mask, the page pushed above) is not checked.
 * Text that a fixed or sticky bar hides is fine while its scroller can bring it out. An element
 * drawn over others on purpose carries `data-layered` (it and its content are left out).
 */
export interface Overlap {
  route: string
  text: string
  by: string
}

interface Probe {
  changes(): number
  check(): Overlap[]
}

/** Runs in the page (an init script): counts changes and holds the check. Self-contained. */
export function installProbe(): void {
  let changes = 0
  const bump = () => void changes++
  const observer = new MutationObserver(bump)
  // Nodes and texts only: style and class changes come by the hundred while the app starts, and moving parts are told apart by their animations.
  observer.observe(document, { subtree: true, childList: true, characterData: true })
  addEventListener('scroll', bump, { capture: true, passive: true })
  addEventListener('resize', bump)

  type Box = { l: number; t: number; r: number; b: number }
  const vw = () => innerWidth
  const vh = () => innerHeight
  const meet = (a: Box, b: Box): Box | null => {
    const l = Math.max(a.l, b.l), t = Math.max(a.t, b.t), r = Math.min(a.r, b.r), bb = Math.min(a.b, b.b)
    return r - l > 0 && bb - t > 0 ? { l, t, r, b: bb } : null
  }
  const boxOf = (r: DOMRect): Box => ({ l: r.left, t: r.top, r: r.right, b: r.bottom })
  const CLIPS = new Set(['hidden', 'clip', 'auto', 'scroll'])
  const REPLACED = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'svg', 'INPUT', 'TEXTAREA', 'SELECT', 'OBJECT', 'EMBED'])

  function describe(el: Element): string {
    const own = [...el.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent!.trim()).join(' ').trim()
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
    const id = el.getAttribute('data-testid') ? `[data-testid=${el.getAttribute('data-testid')}]` : ''
    return `<${el.tagName.toLowerCase()}${id}${cls}>${own ? ` "${own.slice(0, 30)}"` : ''}`
  }

  function check(): Overlap[] {
    const animated = new Set<Element>()
    for (const a of document.getAnimations()) {
      const target = (a.effect as KeyframeEffect | null)?.target
      if (target && a.playState === 'running') animated.add(target)
    }
    const styles = new Map<Element, CSSStyleDeclaration>()
    const style = (el: Element) => {
      let s = styles.get(el)
      if (!s) styles.set(el, (s = getComputedStyle(el)))
      return s
    }
    const flags = new Map<Element, { opacity: number; skip: boolean }>()
    // Effective opacity, and whether it is marked layered or moving.
    const flagsOf = (el: Element): { opacity: number; skip: boolean } => {
      let f = flags.get(el)
      if (f) return f
      const up = el.parentElement ? flagsOf(el.parentElement) : { opacity: 1, skip: false }
      f = { opacity: up.opacity * Number(style(el).opacity), skip: up.skip || el.hasAttribute('data-layered') || animated.has(el) }
      flags.set(el, f)
      return f
    }
    const clipOf = (el: Element, box: Box): Box | null => {
      let out: Box | null = meet(box, { l: 0, t: 0, r: vw(), b: vh() })
      for (let a: Element | null = el; a && out; a = a.parentElement) {
        const s = style(a)
        if (s.position === 'fixed') break
        if (CLIPS.has(s.overflowX) || CLIPS.has(s.overflowY)) {
          const r = a.getBoundingClientRect()
          const inner = { l: r.left + a.clientLeft, t: r.top + a.clientTop, r: r.left + a.clientLeft + a.clientWidth, b: r.top + a.clientTop + a.clientHeight }
          out = meet(out, { l: CLIPS.has(s.overflowX) ? inner.l : -1e9, r: CLIPS.has(s.overflowX) ? inner.r : 1e9, t: CLIPS.has(s.overflowY) ? inner.t : -1e9, b: CLIPS.has(s.overflowY) ? inner.b : 1e9 })
        }
      }
      return out && out.r - out.l >= 2 && out.b - out.t >= 2 ? out : null
    }

    // Text boxes: the visible lines of each element's own text.
    const lines = new Map<Element, Box[]>()
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const range = document.createRange()
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!el || !n.textContent!.trim() || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'OPTION', 'TEXTAREA'].includes(el.tagName)) continue
      const s = style(el)
      if (s.visibility !== 'visible' || parseFloat(s.fontSize) < 4 || /rgba\(.*, 0\)$|transparent/.test(s.color)) continue
      const f = flagsOf(el)
      if (f.skip || f.opacity < 0.1) continue
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) {
        if (r.width < 2 || r.height < 2) continue
        const c = clipOf(el, boxOf(r))
        if (c) lines.set(el, [...(lines.get(el) ?? []), c])
      }
    }

    const painted = (x: Element, p: { x: number; y: number }): boolean => {
      if (flagsOf(x).opacity < 0.1) return false
      if (REPLACED.has(x.tagName)) return true
      const s = style(x)
      if (s.backgroundImage !== 'none') return true
      const m = /rgba?\(([^)]+)\)/.exec(s.backgroundColor)
      if (m && (m[1]!.split(',')[3] === undefined || Number(m[1]!.split(',')[3]) > 0.05)) return true
      return (lines.get(x) ?? []).some((b) => p.x >= b.l && p.x <= b.r && p.y >= b.t && p.y <= b.b)
    }
    const fillsScreen = (x: Element) => {
      const r = x.getBoundingClientRect()
      return r.left <= 1 && r.top <= 1 && r.right >= vw() - 1 && r.bottom >= vh() - 1
    }
    // The screen layer an element belongs to: its nearest positioned ancestor that fills the
    // screen (a page of the stack, a dialog's or a sheet's layer, dimmed or clear).
    const layers = new Map<Element, Element | null>()
    const layerOf = (x: Element): Element | null => {
      if (layers.has(x)) return layers.get(x)!
      const own = ['fixed', 'absolute'].includes(style(x).position) && fillsScreen(x) ? x : null
      const l = own ?? (x.parentElement ? layerOf(x.parentElement) : null)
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
    // scroll with can move it into view clear of that element.
    const canScrollClear = (el: Element, line: Box, x: Element): boolean => {
      const root = document.scrollingElement!
      for (let s: Element | null = el.parentElement; s; s = s.parentElement) {
        const st = style(s)
        const isRoot = s === root
        const scrollY = isRoot || /auto|scroll/.test(st.overflowY)
        const scrollX = isRoot || /auto|scroll/.test(st.overflowX)
        if (!scrollY && !scrollX) continue
        if (s.scrollHeight <= s.clientHeight + 1 && s.scrollWidth <= s.clientWidth + 1) continue
        if (scrollsWith(x, s)) continue
        const view = isRoot ? { l: 0, t: 0, r: vw(), b: vh() } : meet(boxOf(s.getBoundingClientRect()), { l: 0, t: 0, r: vw(), b: vh() })
        if (!view) return false
        const cover = boxOf(x.getBoundingClientRect())
        const axis = (lo: number, hi: number, vlo: number, vhi: number, clo: number, chi: number, pos: number, max: number) => {
          // Offsets d (content moves by -d) that keep the line in view, within the scroll range.
          const from = Math.max(hi - vhi, -pos)
          const to = Math.min(lo - vlo, max - pos)
          if (from > to) return false
          return to >= hi - clo || from <= lo - chi
        }
        const yOk = scrollY && axis(line.t, line.b, view.t, view.b, cover.t, cover.b, s.scrollTop, s.scrollHeight - s.clientHeight)
        const xOk = scrollX && axis(line.l, line.r, view.l, view.r, cover.l, cover.r, s.scrollLeft, s.scrollWidth - s.clientWidth)
        return yOk || xOk
      }
      return false
    }

    const route = String((window as unknown as { __app?: { router?: { currentPage?: { value?: unknown } } } }).__app?.router?.currentPage?.value ?? location.pathname)
    const found = new Map<string, Overlap>()
    const report = (el: Element, x: Element, line: Box) => {
      if (flagsOf(x).skip || canScrollClear(el, line, x)) return
      const o = { route, text: describe(el), by: describe(x) }
      found.set(`${o.text} ${o.by}`, o)
    }
    const onTop = new Map<Element, Box[]>()
    for (const [el, boxes] of lines) {
      // Hit tests pass over an element that takes no taps: let this one take them for a moment.
      const passive = style(el).pointerEvents === 'none' ? el instanceof HTMLElement || el instanceof SVGElement ? el : null : null
      const before = passive ? [passive.style.getPropertyValue('pointer-events'), passive.style.getPropertyPriority('pointer-events')] as const : null
      passive?.style.setProperty('pointer-events', 'auto', 'important')
      const hitsSelf = style(el).pointerEvents !== 'none' || passive !== null
      let lower = false
      const pending: [Element, Box][] = []
      const points: { x: number; y: number; line: Box }[] = []
      for (const b of boxes.slice(0, 6)) {
        const y = (b.t + b.b) / 2
        for (const fx of [0.15, 0.5, 0.85]) points.push({ x: Math.min(b.r - 1, Math.max(b.l + 1, b.l + (b.r - b.l) * fx)), y, line: b })
      }
      for (const p of points) {
        // The first element drawn above the text here, unless something of another screen layer
        // lies above it (the text is then on a lower layer).
        let above: Element | null = null
        for (const x of document.elementsFromPoint(p.x, p.y)) {
          if (x === el || x.contains(el)) break
          if (!painted(x, p)) continue
          const layer = fillsScreen(x) ? x : layerOf(x)
          if (layer && !layer.contains(el)) {
            lower = true
            break
          }
          above ??= x
        }
        if (lower) break
        if (above && hitsSelf) pending.push([above, p.line])
      }
      if (passive && before) {
        if (before[0]) passive.style.setProperty('pointer-events', before[0], before[1])
        else passive.style.removeProperty('pointer-events')
      }
      if (lower) continue
      for (const [x, line] of pending) report(el, x, line)
      onTop.set(el, boxes)
    }
    // Two texts on the top layer that share a good part of a line.
    const tops = [...onTop]
    for (let i = 0; i < tops.length; i++) {
      for (let j = i + 1; j < tops.length; j++) {
        const [a, as] = tops[i]!, [b, bs] = tops[j]!
        for (const la of as) {
          const lb = bs.find((l) => {
            const m = meet(la, l)
            return m && m.r - m.l >= 3 && m.b - m.t >= 0.45 * Math.min(la.b - la.t, l.b - l.t)
          })
          if (lb) {
            if (!canScrollClear(a, la, b) && !canScrollClear(b, lb, a)) report(a, b, la)
            break
          }
        }
      }
    }
    // The check's own style changes are no change of the page.
    observer.takeRecords()
    return [...found.values()]
  }

  ;(window as unknown as { __layoutProbe: Probe }).__layoutProbe = { changes: () => changes, check }
}

const QUIET_POLLS = 2
const POLL_MS = 250

/**
 * Watches the page for the whole test: checks each state that settles and the last one.
 * `finish` throws when an overlap was seen twice in a row, a few hundred ms apart.
 */
export async function watchLayout(page: Page): Promise<{ finish(passed: boolean): Promise<void> }> {
  await page.addInitScript(installProbe)
  const seen = new Map<string, Overlap>()
  let last = -1
  let quiet = 0
  let checked = -1
  let busy = false
  let stopped = false

  const changes = () => page.evaluate(() => (window as unknown as { __layoutProbe?: Probe }).__layoutProbe?.changes() ?? -1)
  const runCheck = async (): Promise<void> => {
    const first = await page.evaluate(() => (window as unknown as { __layoutProbe?: Probe }).__layoutProbe?.check() ?? [])
    if (!first.length) return
    await new Promise((r) => setTimeout(r, 400))
    const again = await page.evaluate(() => (window as unknown as { __layoutProbe?: Probe }).__layoutProbe?.check() ?? [])
    const key = (o: Overlap) => `${o.text} ${o.by}`
    const firstKeys = new Set(first.map(key))
    for (const o of again) if (firstKeys.has(key(o))) seen.set(`${o.route} ${key(o)}`, o)
  }
  const tick = async () => {
    if (busy || stopped || page.isClosed()) return
    busy = true
    try {
      const now = await changes()
      if (now < 0) return
      quiet = now === last ? quiet + 1 : 0
      last = now
      if (quiet >= QUIET_POLLS && checked !== now) {
        checked = now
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
    async finish(passed: boolean) {
      clearInterval(timer)
      stopped = true
      while (busy) await new Promise((r) => setTimeout(r, 20))
      if (!passed || page.isClosed()) return
      try {
        // The last state: let it settle for a moment (not forever: some pages keep changing).
        for (let i = 0, prev = -2; i < 8; i++) {
          const now = await changes()
          if (now === prev) break
          prev = now
          await new Promise((r) => setTimeout(r, POLL_MS))
        }
        await runCheck()
      } catch {
        return
      }
      if (seen.size) {
        const list = [...seen.values()].map((o) => `  on ${o.route}: ${o.text} under ${o.by}`).join('\n')
        throw new Error(`text overlaps on the pages this test opened:\n${list}`)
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
