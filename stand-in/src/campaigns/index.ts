import type { CampaignPage } from './campaign_page.js'
import { queldaCampaign } from './quelda.js'

/** Every scan-box campaign the stand-in runs; each one is a file of this folder. */
export const CAMPAIGN_PAGES: CampaignPage[] = [queldaCampaign]
