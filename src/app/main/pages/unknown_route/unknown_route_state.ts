/** Texts of the unknown-route page. */
export class UnknownRouteState {
  readonly title = '页面不存在'
  readonly message = '您所访问的页面不存在'
}
