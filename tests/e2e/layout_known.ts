import type { Finding } from './layout_check'

/**
 * Layout findings the layout check and the sweep of every route pass over: faults that are known
 * and not mended yet (remove the entry when it is mended), and the few texts the page's own design
 * places where the check would object (each says why). Each entry names its one text.
 */
interface Known {
  /** The route name the fault shows on (the page's `currentPage`, without its query). */
  route: string | RegExp
  /**
   * The one text concerned, as the finding names it ("<span.title> \"早餐\""), and what is wrong with it ("under <div…>");
   * a pattern only for one element whose words change with the data shown (a date chip).
   */
  text: string | RegExp
  what: RegExp
  /** The fault, in the words. */
  note: string
}

export const KNOWN_FAULTS: Known[] = [
  { route: /^\/course-phase/, text: '<span[data-testid=lesson-done].done-text> "已完成"', what: /under <img\[data-testid=lesson-stamp\]/, note: 'a finished lesson: the "已完成" stamp picture lies over the row\'s "已完成" text' },
  { route: '/first', text: '<span.label> "Kiko老师"', what: /cut off by <div\[data-testid=first-app-body\]/, note: 'on a short screen the Kiko button\'s label is cut off at the bottom of the home\'s body' },
  // Not a fault: the diary's guide stands above the breakfast card's add button (arrow down, 35 to the left, 10 down), over the card's name, until it is tapped.
  { route: '/foods', text: '<span.name> "早餐"', what: /^under <path>$/, note: "the first-use guide over the breakfast card's name, placed there by its anchor" },
  // Not a fault: the drug-plan guide stands below the home card's add button while it shows, over the card's report link under that button.
  { route: '/first', text: '<span> "查看详细健康报告"', what: /^under <path>$/, note: "the drug-plan guide bubble, placed below the add button for its time" },
  // Not a fault: the assistant button stands at the screen's right edge (right offset 0), its label across the button's whole bottom.
  // Any route: a dialog over the home names the dialog, not the home, and a release build's findings carry the address's path, "/".
  { route: /.*/, text: '<span.label> "Kiko老师"', what: /^at the screen's edge$/, note: "the assistant button's label, at the screen's right edge with its button" },
  // Not a fault: the month table's nine columns take equal shares of the full width; the last one, 睡前, ends at the screen's side.
  { route: '/glucose/about', text: '<span.text> "12.25"', what: /^at the screen's edge$/, note: "a value of the month table's last column, in the full-width table" },
  // Not a fault: a day row of the general health report holds its date, then eight equal cells to the screen's side.
  { route: '/report/home', text: '<span.cell> "5.6"', what: /^at the screen's edge$/, note: "a value of the report's last day cell, in the full-width row" },
  // Not a fault: the full-screen chart is turned a quarter turn; its header row, 30 high, lies along the screen's right side.
  { route: 'FullscreenChartPage', text: '<span.title> "动态数据"', what: /^at the screen's edge$/, note: "the turned chart's title, in its header row along the screen's side" },
  { route: 'FullscreenChartPage', text: /^<span> "\d{4}-\d{2}-\d{2}"$/, what: /^at the screen's edge$/, note: "the turned chart's date chip (the day shown), in its header row along the screen's side" },
  // Not a fault: the courtyard campaign's small "规则" tab stands at the screen's right edge, over the picture.
  { route: '/activity/scan-box/cx-courtyard', text: '<span[data-testid=rules-tab].rules-tab> "规则"', what: /^at the screen's edge$/, note: "the courtyard's rules tab, at the right edge where its page places it" },
]

export function knownFinding(f: Finding): boolean {
  const route = f.route.split('?')[0]!
  return KNOWN_FAULTS.some((k) => (typeof k.route === 'string' ? k.route === route : k.route.test(route)) && (typeof k.text === 'string' ? k.text === f.text : k.text.test(f.text)) && k.what.test(f.what))
}
