/** Adds a "key=value" pair to a mini-program page path: after "?" when the path has no query yet, else after "&". */
export function withPathParam(path: string, key: string, value: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}${key}=${value}`
}
