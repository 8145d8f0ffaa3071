import type { CampaignPage } from './campaign_page.js'
import { harmelCampaign } from './harmel.js'
import { melgarCampaign } from './melgar.js'
import { queldaCampaign } from './quelda.js'

/** Every scan-box campaign the stand-in runs; each one is a file of this folder. */
export const CAMPAIGN_PAGES: CampaignPage[] = [queldaCampaign, melgarCampaign, harmelCampaign]
