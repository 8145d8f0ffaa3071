import type { Finding } from './layout_check'

/**
 * Layout faults that are known and mended on another branch at the same time: the layout check
 * and the sweep of every route pass over them until that branch is merged. Remove each entry
 * (and, once it is empty, this list) when its mend has landed.
 */
interface Known {
  /** The route name the fault shows on (the page's `currentPage`, without its query). */
  route: string | RegExp
  /** Matches the finding's text ("<span> \"…\"") and what is wrong with it ("under <div…>"). */
  text: RegExp
  what: RegExp
  /** The fault, in the words. */
  note: string
}

export const KNOWN_ELSEWHERE: Known[] = [
]

export function knownFinding(f: Finding): boolean {
  const route = f.route.split('?')[0]!
  return KNOWN_ELSEWHERE.some((k) => (typeof k.route === 'string' ? k.route === route : k.route.test(route)) && k.text.test(f.text) && k.what.test(f.what))
}
