import { expect, type Locator, type Page } from '@playwright/test'

/** The most a picture may weigh: a full-width header at twice the screen's resolution stays under it. */
export const PICTURE_BYTES = 60 * 1024
/** The widest a picture need be: twice the 375-unit screen. */
export const PICTURE_WIDTH = 750
/** Pictures narrower than this on screen are icons, which rows of any subject share. */
const PICTURE_MIN = 40

/** The pictures the page shows, and the neighbouring rows of `rows` (all lists of the top page when not given) that show one picture for two subjects. */
function onScreen([rows, min]: readonly [string | null, number]) {
  const file = (src: string) => new URL(src, location.href).pathname.replace(/\\/g, '/')
  // The top page and the dialogs over it.
  const layers = [...document.querySelectorAll('.router-host > .route-layer')].filter((l) => !l.classList.contains('route-leave-active'))
  let page = layers.length - 1
  while (page > 0 && layers[page]!.classList.contains('overlay')) page--
  const shownLayers = layers.length ? layers.slice(Math.max(0, page)) : [document.body]
  const top = { querySelectorAll: (sel: string) => shownLayers.flatMap((l) => [...l.querySelectorAll(sel)]) }
  const shown = (img: HTMLImageElement) => {
    const r = img.getBoundingClientRect()
    return img.complete && img.naturalWidth > 0 && r.width >= min && r.height >= min && getComputedStyle(img).visibility === 'visible'
  }
  // What rows of any subject share: an empty state's drawing, a kind's icon, a person's round avatar.
  const shared = (img: HTMLImageElement) => {
    if (img.closest('.avatar, [class*="empty"], [data-testid*="empty"], [data-testid^="placeholder"]') || /icon/i.test(img.className + file(img.currentSrc))) return true
    const r = img.getBoundingClientRect()
    return [img, img.parentElement, img.parentElement?.parentElement].some((el) => {
      if (!el) return false
      const radius = getComputedStyle(el).borderTopLeftRadius
      return radius.endsWith('%') ? parseFloat(radius) >= 50 : parseFloat(radius) >= Math.min(r.width, r.height) / 2 - 1
    })
  }
  // A row holds one picture of its subject; an element holding more is a list of its own, not a row.
  const pictureOf = (row: Element) => {
    const pictures = [...row.querySelectorAll('img')].filter(shown)
    return pictures.length === 1 && !shared(pictures[0]!) ? pictures[0] : undefined
  }
  const textOf = (row: Element) => (row.textContent ?? '').replace(/\s+/g, '')
  // The text nearest a picture within its row: what the picture illustrates.
  const captionOf = (row: Element, img: Element) => {
    for (let el = img.parentElement; el && el !== row; el = el.parentElement) if (textOf(el)) return textOf(el)
    return textOf(row)
  }
  // A list: the rows given, or the children of any element of which two or more hold a picture.
  const lists: Element[][] = rows
    ? [top.querySelectorAll(rows)]
    : top.querySelectorAll('*').map((el) => [...el.children]).filter((kids) => kids.filter((k) => pictureOf(k)).length >= 2)
  const neighbours: string[] = []
  for (const list of lists) {
    list.forEach((row, i) => {
      const next = list[i + 1]
      const [a, b] = [pictureOf(row), next && pictureOf(next)]
      if (!a || !b || a === b || file(a.currentSrc) !== file(b.currentSrc)) return
      // Rows whose pictures carry one caption (two messages quoting one post) are of one subject.
      const [ca, cb] = [captionOf(row, a), captionOf(next!, b)]
      if (ca && ca !== textOf(row) && ca === cb) return
      // Rows whose texts differ in their numbers only (a box count's marks, "2盒" and "4盒") are of one subject.
      const [ta, tb] = [textOf(row), textOf(next!)]
      if (ta && tb && ta.replace(/\d+/g, '') !== tb.replace(/\d+/g, '')) neighbours.push(`"${ta.slice(0, 14)}" and "${tb.slice(0, 14)}" side by side show one picture, ${file(a.currentSrc)}`)
    })
  }
  const pictures = (top.querySelectorAll('img') as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).map((i) => ({ src: i.currentSrc, width: i.naturalWidth }))
  return { neighbours: [...new Set(neighbours)], pictures }
}

const bytesOf = new Map<string, Promise<number>>()

/**
 * What is wrong with the pictures the page shows: two neighbouring rows of different subjects
 * (their texts differ) that show the same picture file, and a picture heavier or wider than its
 * screen needs.
 */
export async function pictureFaults(page: Page, rows: string | null = null): Promise<string[]> {
  const { neighbours, pictures } = await page.evaluate(onScreen, [rows, PICTURE_MIN] as const)
  const faults = [...neighbours]
  const seen = new Set<string>()
  for (const { src, width } of pictures) {
    const url = new URL(src)
    if (!/^https?:$/.test(url.protocol) || seen.has(url.pathname)) continue
    seen.add(url.pathname)
    if (!bytesOf.has(src)) bytesOf.set(src, page.request.get(src).then((r) => (r.ok() ? r.body() : Buffer.alloc(0))).then((b) => b.length, () => 0))
    const bytes = await bytesOf.get(src)!
    const name = decodeURIComponent(url.pathname)
    // An animation (the free-postage coupon's eight frames) may weigh two stills.
    const budget = name.endsWith('.gif') ? 2 * PICTURE_BYTES : PICTURE_BYTES
    if (bytes > budget) faults.push(`${name} weighs ${Math.round(bytes / 1024)} KB (at most ${budget / 1024} KB)`)
    if (width > PICTURE_WIDTH) faults.push(`${name} is ${width} px wide (at most ${PICTURE_WIDTH})`)
  }
  return faults
}

/**
 * How much a picture draws: per mille of its opaque pixels that lie on an edge (a clear change of
 * colour to an opaque neighbour, or a shape's outline against a clear ground away from the corners
 * of its box) which is not part of a straight level or upright line 12 pixels or longer. One colour,
 * a gradient, or plain boxes on a gradient (rounded or not) draw none; the drawings of a gift, a
 * pen, an icon's star or a plate of food draw a few at least. The bytes come through the test's own client, so a
 * picture of the file host decodes on a canvas of any origin.
 */
const details = new Map<string, Promise<number>>()
export function detailOf(page: Page, url: string): Promise<number> {
  const key = new URL(url).pathname
  if (!details.has(key)) details.set(key, measureDetail(page, url).catch(() => (details.delete(key), 1000)))
  return details.get(key)!
}

async function measureDetail(page: Page, url: string): Promise<number> {
  const res = await page.request.get(url)
  if (!res.ok()) return 1000
  const bytes = (await res.body()).toString('base64')
  return page.evaluate(async (b64) => {
    const raw = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const bmp = await createImageBitmap(new Blob([raw]))
    const w = bmp.width, h = bmp.height
    const g = Object.assign(document.createElement('canvas'), { width: w, height: h }).getContext('2d', { willReadFrequently: true })!
    g.drawImage(bmp, 0, 0)
    const d = g.getImageData(0, 0, w, h).data
    // A glow drawn all in half light (a dialog's rays) is judged against its own strongest light.
    let top = 0
    for (let i = 3; i < d.length; i += 4) top = Math.max(top, d[i]!)
    const solid = (i: number) => d[i * 4 + 3]! > Math.min(230, 0.9 * top)
    const jump = (i: number, j: number) => Math.max(Math.abs(d[i * 4]! - d[j * 4]!), Math.abs(d[i * 4 + 1]! - d[j * 4 + 1]!), Math.abs(d[i * 4 + 2]! - d[j * 4 + 2]!)) > 40
    const clear = (i: number) => d[i * 4 + 3]! < Math.min(100, 0.4 * top)
    // The box of the opaque pixels: a shape's outline against the clear ground is drawing, but not
    // the rounded corners of a plain card (outline near two sides of the box at once).
    let [x0, y0, x1, y1] = [w, h, -1, -1]
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (solid(y * w + x)) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)]
    const corner = 0.15 * Math.min(x1 - x0, y1 - y0)
    const inCorner = (x: number, y: number) => Math.min(x - x0, x1 - x) < corner && Math.min(y - y0, y1 - y) < corner
    const edge = new Uint8Array(w * h)
    let n = 0
    for (let y = 0; y < h - 1; y++) {
      for (let x = 0; x < w - 1; x++) {
        const i = y * w + x
        if (solid(i)) {
          n++
          if ((solid(i + 1) && jump(i, i + 1)) || (solid(i + w) && jump(i, i + w))) edge[i] = 1
          else if ((clear(i + 1) || clear(i + w)) && !inCorner(x, y)) edge[i] = 1
        } else if (clear(i) && !inCorner(x, y)) {
          if (solid(i + 1)) edge[i + 1] = 1
          if (solid(i + w)) edge[i + w] = 1
        }
      }
    }
    // The length of the straight run of edge pixels through each pixel, across and down.
    const run = (lines: number, len: number, at: (line: number, k: number) => number) => {
      const out = new Uint16Array(w * h)
      for (let line = 0; line < lines; line++) {
        for (let k = 0; k < len; ) {
          if (!edge[at(line, k)]) { k++; continue }
          let e = k
          while (e < len && edge[at(line, e)]) e++
          for (let j = k; j < e; j++) out[at(line, j)] = e - k
          k = e
        }
      }
      return out
    }
    const across = run(h, w, (y, x) => y * w + x)
    const down = run(w, h, (x, y) => y * w + x)
    let drawn = 0
    for (let i = 0; i < w * h; i++) if (edge[i] && across[i]! < 12 && down[i]! < 12) drawn++
    return n ? (drawn / n) * 1000 : 0
  }, bytes)
}

/**
 * The pictures shown in the scope: its <img> elements of some size, and the backgrounds of the elements
 * `backgrounds` selects, but those drawn plain by design (`PLAIN_PICTURES`).
 */
export async function shownPictures(scope: Locator, backgrounds = ''): Promise<string[]> {
  await expect.poll(() => scope.locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete))).toBe(true)
  return scope.evaluate((el, sel) => {
    const urls = new Set<string>()
    for (const img of el.querySelectorAll('img')) {
      const r = img.getBoundingClientRect()
      if (img.naturalWidth && r.width >= 24 && r.height >= 24 && getComputedStyle(img).visibility === 'visible') urls.add(img.currentSrc || img.src)
    }
    for (const e of sel ? el.querySelectorAll(sel) : []) {
      const m = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)
      if (m) urls.add(new URL(m[1]!, location.href).href)
    }
    return [...urls]
  }, backgrounds).then((urls) => urls.filter((u) => !PLAIN_PICTURES.some((p) => p.test(decodeURIComponent(new URL(u).pathname)))))
}

/** Every picture given draws something: none is one colour, a gradient or boxes on one. */
export async function expectDrawn(page: Page, urls: string[], least: number): Promise<void> {
  expect(urls.length, urls.join(' ')).toBeGreaterThanOrEqual(least)
  const flat: string[] = []
  for (const url of urls) if ((await detailOf(page, url)) < 0.5) flat.push(decodeURIComponent(new URL(url).pathname))
  expect(flat).toEqual([])
}

/**
 * Pictures that their page describes as a shading, or as the ground that the page's own texts and
 * controls lie on (a background, a head picture under the bar, a card's picture under its texts), by
 * file: a plain colour or a gradient is right for these, as a drawing would lie under the texts.
 */
export const PLAIN_PICTURES: readonly RegExp[] = [
  // The head picture of the head scaffold and of the general home, over the head band's gradient.
  /\/assets\/images\/user\/\w*background_head\.png$/,
  /\/assets\/images\/home\/dodu_first_head\.png$/,
  // The privacy page's header picture, under its app bar.
  /\/assets\/images\/user\/private-head-bg\.png$/,
  // The scan guide's background, filling the screen under its welcome and its button.
  /\/assets\/images\/user\/scan-guide-bg\.png$/,
  // The pen campaign's top bar background.
  /\/assets\/images\/activity\/inkor6\/(melgar|other)_bg\.png$/,
  // The story header's shading picture, under its title block.
  /\/assets\/images\/sugar_friends_story\/story_blur\.png$/,
  // The gift exchange popup's card picture, under its title, balance and buttons.
  /\/assets\/images\/home\/exchange_bg\.png$/,
  // The level cards' pictures, under the level title and the growth block.
  /\/assets\/images\/user\/\w*(vip_)?card_\d\.png$/,
  // The broadcast guide's slides, under their titles, features and cards.
  /\/assets\/images\/user\/health_report_guide_\d\.png$/,
  // The pharmacy entry's picture under "搜索附近药店", and the corner over the daily tablet's dose card.
  /\/assets\/images\/user\/\w*map_item\.png$/,
  /\/assets\/images\/home\/medicine_record_bg\.png$/,
]

/** The pictures the top page and the dialogs over it show, of some size: its <img> elements and its elements' backgrounds. */
function picturesOnTop(min: number): string[] {
  const layers = [...document.querySelectorAll('.router-host > .route-layer')].filter((l) => !l.classList.contains('route-leave-active'))
  let page = layers.length - 1
  while (page > 0 && layers[page]!.classList.contains('overlay')) page--
  const shownLayers = layers.length ? layers.slice(Math.max(0, page)) : [document.body]
  const urls = new Set<string>()
  const big = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width >= min && r.height >= min && getComputedStyle(el).visibility === 'visible'
  }
  for (const layer of shownLayers) {
    for (const img of layer.querySelectorAll('img')) if (img.complete && img.naturalWidth > 0 && big(img)) urls.add(img.currentSrc || img.src)
    for (const el of layer.querySelectorAll('*')) {
      const bg = getComputedStyle(el).backgroundImage
      if (!bg.includes('url(') || !big(el)) continue
      for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g)) urls.add(new URL(m[1]!, location.href).href)
    }
  }
  return [...urls].filter((u) => /^https?:/.test(u) && !/\.svg(\?|$)/.test(u))
}

/**
 * The pictures shown now (48 units or more across) that draw nothing: one colour, a gradient or boxes
 * on one, where no description names them plain (`PLAIN_PICTURES`).
 */
export async function flatPictures(page: Page): Promise<string[]> {
  const urls = await page.evaluate(picturesOnTop, 48)
  const flat: string[] = []
  for (const url of urls) {
    const name = decodeURIComponent(new URL(url).pathname)
    if (PLAIN_PICTURES.some((p) => p.test(name))) continue
    if ((await detailOf(page, url)) < 0.5) flat.push(name)
  }
  return flat
}
