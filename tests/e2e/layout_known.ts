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
  { route: '/player', text: /video-title|speed-label/, what: /under <(div\[data-testid=video-speed-menu\]|button> "(0\.5倍|正常|1\.5倍|2\.0倍)")/, note: 'the speed menu over the title, the bar over the speed label' },
  { route: /^\/sugarFriendsStoryDetail\//, text: /./, what: /under .*(listen|audio|点击听故事|round|float)/i, note: "the story's end: 点击听故事 and the round button over the last comments and dates" },
  { route: '/training-camp/detail', text: /./, what: /under <i\.van-badge__wrapper\.van-icon>/, note: 'the camp map pin over a stage label' },
  { route: '/user/drug-index', text: /slogan|保存|总忘记用药/, what: /at the screen's edge/, note: "the drug index's first-entry view touching the screen's edges" },
  { route: /^\/(first|home|knowledge\/home)$/, text: /./, what: /under <img\.mascot>|under .*kolt|under .*[Kk]iko/, note: 'the Kiko button and its bubble over the cards beside it' },
  { route: /^\/(first|home|knowledge\/home)$/, text: /Kiko老师|mascot|kolt/, what: /./, note: 'the Kiko button and its bubble over the cards beside it' },
  { route: '/sugarFriendsUserHome', text: /./, what: /under .*chip/, note: "the user home's chips over the title bar" },
  { route: '/sugarFriendsVideoStoryList', text: /title|caption/, what: /under/, note: "the video story's title over the video's caption" },
  { route: '/course-article', text: /./, what: /under .*(toolbar|tool-bar|actions|action-bar)/, note: 'the article toolbar over the course text' },
]

export function knownFinding(f: Finding): boolean {
  const route = f.route.split('?')[0]!
  return KNOWN_ELSEWHERE.some((k) => (typeof k.route === 'string' ? k.route === route : k.route.test(route)) && k.text.test(f.text) && k.what.test(f.what))
}
