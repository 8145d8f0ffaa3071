/** What the home popup queue asks of the brand home page (its own popups and guides). */
export interface BrandHomePopupHost {
  /** Set when the loaded weekly-injection reminder asks for the dose-update tip. */
  doseUpdateTipPending: boolean
  checkChannel(show: boolean): Promise<void>
  checkZelvaroHomeGuide1(): Promise<boolean>
  checkCommodityExchangePopupStatus(): Promise<unknown>
  showDoseUpdateTipDialog(): void
}

/**
 * The brand home page registers itself here while it is open, so that the
 * queue reaches its popups without loading the page's code for other users.
 */
export const BrandHomePopups: { host: BrandHomePopupHost | null } = { host: null }
