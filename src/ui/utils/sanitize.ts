import DOMPurify from 'dompurify'
import { fileUrl } from '@/framework/network/file_url'

/** Declarations of a style attribute, split at the semicolons outside quotes and brackets. */
function declarationsOf(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]!
    if (c === '\\') i++
    else if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out.filter((d) => d.trim() !== '')
}

/** Whether a declaration would let server text lay itself over the page (or hides its name). */
function placesOverPage(declaration: string): boolean {
  const colon = declaration.indexOf(':')
  if (colon < 0) return false
  const name = declaration.slice(0, colon).trim().toLowerCase()
  if (name.includes('\\')) return true
  if (name === 'z-index') return true
  return name === 'position' && /fixed|absolute/i.test(declaration.slice(colon + 1))
}

/**
 * A style attribute without fixed or absolute positioning and without a
 * z-index; the ordinary styles of the content stay as they were written.
 */
export function cleanStyle(style: string): string {
  const text = style.replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
  const all = declarationsOf(text)
  const kept = all.filter((d) => !placesOverPage(d))
  if (kept.length === all.length && text === style) return style
  return kept.map((d) => d.trim()).join('; ')
}

// Installed at the first use: the library has its hooks only where there is a document.
let styleHook = false
function installStyleHook(): void {
  if (styleHook) return
  styleHook = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = cleanStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
}

const FILE_PREFIX = '/file/'

/**
 * Server-provided HTML is cleaned before any view shows it: scripts, event
 * handlers, script URLs and style sheets are removed, and so are the styles
 * that would place it over the page (fixed or absolute positioning, z-index);
 * ordinary markup and styles stay. Every media or link address that starts
 * with "/file/" is then joined to the file host, as the app shows the markup
 * from its own origin, not the file host's (a picture of a popup's message
 * was asked of the app's origin and did not load). No other occurrence of
 * "/file" in the text is touched.
 */
export function sanitizeHtml(html: string): string {
  installStyleHook()
  const clean = DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] })
  if (!clean.includes(FILE_PREFIX)) return clean
  const box = document.createElement('template')
  box.innerHTML = clean
  for (const el of Array.from(box.content.querySelectorAll('[src], [href], [poster]'))) {
    for (const name of ['src', 'href', 'poster']) {
      const value = el.getAttribute(name)
      if (value?.startsWith(FILE_PREFIX)) el.setAttribute(name, fileUrl(value.slice(FILE_PREFIX.length)))
    }
  }
  return box.innerHTML
}
