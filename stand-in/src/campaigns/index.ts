import type { CampaignPage } from './campaign_page.js'
import belvo from './belvo.js'
import cxCourtyard from './cx_courtyard.js'
import tobrina from './tobrina.js'

/** Every scan-box campaign the stand-in runs; each one is a file of this folder. */
export const CAMPAIGN_PAGES: CampaignPage[] = [tobrina, belvo, cxCourtyard]

/** The campaigns that take box joins, by the join family the scanner names. */
export const JOIN_CAMPAIGNS = [tobrina, belvo, cxCourtyard]
