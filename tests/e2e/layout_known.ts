import type { Finding } from './layout_check'

/**
 * Layout faults that are known and not mended yet: the layout check and the sweep of every route
 * pass over them. Each is a fault a person sees; remove its entry (and, once it is empty, this
 * list) when it is mended.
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

export const KNOWN_FAULTS: Known[] = [
  { route: /^\/course-phase/, text: /lesson-done/, what: /under <img\[data-testid=lesson-stamp\]/, note: 'a finished lesson: the "已完成" stamp picture lies over the row\'s "已完成" text' },
  // Seen only in the campaign food test, as the meal's page goes back to the campaign page: whether a person sees it (or the check sees a page on its way out) is not settled yet.
  { route: '/foods_details', text: /./, what: /at the screen's edge/, note: "the meal's page, on its way back to the campaign page, with its sections at the screen's side" },
  { route: '/first', text: /Kiko老师/, what: /cut off by <div\[data-testid=first-app-body\]/, note: 'on a short screen the Kiko button\'s label is cut off at the bottom of the home\'s body' },
]

export function knownFinding(f: Finding): boolean {
  const route = f.route.split('?')[0]!
  return KNOWN_FAULTS.some((k) => (typeof k.route === 'string' ? k.route === route : k.route.test(route)) && k.text.test(f.text) && k.what.test(f.what))
}
