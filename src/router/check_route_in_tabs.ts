const TAB_ROUTES = ['/first', '/gift', '/sugarFriendsStory', '/home/my']

/** Whether a link's route name is a home tab (opened with `switchTab`) rather than a page to push. */
export function checkRouteInTabs(name: string): boolean {
  return TAB_ROUTES.includes(name)
}
