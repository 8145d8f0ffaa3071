import { QZBaseLogic } from '@/framework/route/qz_base_logic'

/** The points guide: fixed texts by the user's edition; nothing is loaded. */
export class MiLiRulesLogic extends QZBaseLogic {}
