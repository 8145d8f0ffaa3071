/** One tab of the home shell. */
export class VIMOTabItem<L = unknown> {
  /** Names the tab's pictures. */
  key: string
  label: string
  redIcon: boolean
  /** The tab's route-like name ("/first" and so on). */
  url: string
  badgeNum = 0
  badgeImage = ''
  showCoupon = false
  couponImage = ''
  private readonly logicFactory: () => L

  constructor(init: { key: string; label: string; url: string; redIcon?: boolean; logic: () => L }) {
    this.key = init.key
    this.label = init.label
    this.url = init.url
    this.redIcon = init.redIcon ?? false
    this.logicFactory = init.logic
  }

  getLogic(): L {
    return this.logicFactory()
  }

  toString(): string {
    return `key:${this.key}，label：${this.label}, redIcon:${this.redIcon}, url:${this.url}, badgeNum:${this.badgeNum}, badgeImage:${this.badgeImage}`
  }
}
