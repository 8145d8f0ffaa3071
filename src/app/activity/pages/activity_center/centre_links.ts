import { AppContext } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { campaignWebAddress, withQuery } from '@/app/activity/common/campaign_links'

export { withQuery }

export const BROWSER = '/browser'

/** The signed-in user's current drug name (the value of the "x-drug-name" header). */
export const drugName = (): string => AppContext.to.user.value.theme

/** The link with "drugName" and the user's drug name. */
export const withDrugName = (address: string): string => withQuery(address, { drugName: drugName() })

/** Opens a server-given link in the web container when the campaign host rule lets it; answers whether it opened. */
export function openCentreWeb(address: string, parameters?: Record<string, string>): boolean {
  const checked = campaignWebAddress(address)
  if (checked === null) return false
  void AppRouter.push(BROWSER, { arguments: checked, parameters })
  return true
}
