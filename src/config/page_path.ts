/** A page's module and name as the analytics reports give them. */
export interface PageInfo {
  module: string
  name: string
}

/** Page paths to their report names; no page has one in this build. */
const _pageMap: Record<string, PageInfo> = {}

export class PagePathMapper {
  static getPageInfoByPath(path: string): { module: string; name: string } {
    const key = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path
    const info = Object.prototype.hasOwnProperty.call(_pageMap, key) ? _pageMap[key] : undefined
    return { module: info?.module ?? '', name: info?.name ?? '' }
  }
}
