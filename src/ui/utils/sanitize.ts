import DOMPurify from 'dompurify'

/**
 * Server-provided HTML is cleaned before any view shows it: scripts, event
 * handlers, script URLs and style sheets are removed, ordinary markup stays.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style'] })
}
