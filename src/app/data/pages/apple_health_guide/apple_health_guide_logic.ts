import { QZBaseLogic } from '@/framework/route/qz_base_logic'

/** No data: the page only shows the guide picture. */
export class AppleHealthGuideLogic extends QZBaseLogic {}
