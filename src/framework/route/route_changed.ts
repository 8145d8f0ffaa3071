/** How the top of the page stack changed. */
export class RouteChangeType {
  private constructor(readonly name: 'push' | 'pop' | 'replace') {}
  static readonly push = new RouteChangeType('push')
  static readonly pop = new RouteChangeType('pop')
  static readonly replace = new RouteChangeType('replace')
  toString(): string {
    return `RouteChangeType.${this.name}`
  }
}

/**
 * Announced on the event bus for every push, pop and replace: 500 ms after a
 * push or replace, at once after a pop. Names are empty for unnamed routes.
 */
export class RouteChanged {
  constructor(
    /** The route now on top. */
    readonly pageName: string,
    readonly changeType: RouteChangeType,
    /** The route that was on top before. */
    readonly fromPageName: string,
    /** The stack entries behind the two names (0: unknown), which tell apart two entries of one route. */
    readonly pageEntryId = 0,
    readonly fromEntryId = 0,
  ) {}

  toString(): string {
    return `RouteChanged{pageName: ${this.pageName}, fromPageName: ${this.fromPageName}, changeType: ${this.changeType}}`
  }
}
