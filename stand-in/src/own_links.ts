/**
 * Links in seeded HTML name the stand-in's own pages by their path; what the
 * app gets is the whole address on the host that answers it (the frames the
 * app shows server HTML in resolve a bare path against the app's own page,
 * and follow only the app's own hosts).
 */
export function withOwnLinks(html: string, origin: string): string {
  return html.replace(/(href=")\/(?!\/)/g, `$1${origin}/`)
}

/** The same for an article whose body is Base64 of its UTF-8 HTML. */
export function articleWithOwnLinks<T extends Record<string, unknown>>(article: T, origin: string): T {
  const body = article.contentHtml
  if (typeof body !== 'string' || body === '') return article
  const html = Buffer.from(body, 'base64').toString('utf8')
  if (!html.includes('href="/')) return article
  return { ...article, contentHtml: Buffer.from(withOwnLinks(html, origin), 'utf8').toString('base64') }
}
