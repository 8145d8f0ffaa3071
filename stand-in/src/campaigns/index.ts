import type { CampaignPage } from './campaign_page.js'
import belvo from './belvo.js'
import cxCourtyard from './cx_courtyard.js'
import { harmelCampaign } from './harmel.js'
import { melgarCampaign } from './melgar.js'
import { queldaCampaign } from './quelda.js'
import tobrina from './tobrina.js'

/** Every scan-box campaign the stand-in runs; each one is a file of this folder. */
export const CAMPAIGN_PAGES: CampaignPage[] = [queldaCampaign, melgarCampaign, harmelCampaign, tobrina, belvo, cxCourtyard]

/** The campaigns that take box joins, by the join family the scanner names. */
export const JOIN_CAMPAIGNS = [melgarCampaign, harmelCampaign, tobrina, belvo, cxCourtyard]
