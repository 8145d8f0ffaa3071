/**
 * The app's own servers: the API host and the file host that serves the
 * app's web pages, documents and media. Only they are trusted with the
 * user's token and the web page bridge. Addresses are compared by their exact
 * origin (scheme, host and port), so "https://api.example.com.evil.net" or
 * "http://" where the host is "https://" never count as own.
 */

function originOf(url: string | URL | null | undefined): string | null {
  if (url === null || url === undefined || url === '') return null
  try {
    const origin = new URL(String(url)).origin
    // Opaque origins (about:, data:, mailto:, custom schemes) are nobody's.
    return origin === 'null' ? null : origin
  } catch {
    return null
  }
}

/** The configured API host's base address. */
export function apiHost(): string {
  return import.meta.env.VITE_API_HOST ?? ''
}

/** The configured file host's base address. */
export function fileHost(): string {
  return import.meta.env.VITE_FILE_HOST ?? ''
}

/** The host of the app's own web pages (help pages): a setting, the file host by default. */
export function webHost(): string {
  return import.meta.env.VITE_WEB_HOST || fileHost()
}

/** The origins of the API host and the file host (each once). */
export function ownOrigins(): string[] {
  const out: string[] = []
  for (const host of [apiHost(), fileHost()]) {
    const origin = originOf(host)
    if (origin && !out.includes(origin)) out.push(origin)
  }
  return out
}

/** Whether an absolute address (or a bare origin) belongs to one of the app's own hosts. */
export function isOwnHost(url: string | URL | null | undefined): boolean {
  const origin = originOf(url)
  return origin !== null && ownOrigins().includes(origin)
}
