import { QZBaseLogic } from '@/framework/route/qz_base_logic'

const DEFAULT_DATE = '2025年12月31日'

/** "/activity/scan-box/cx-courtyard-rules": the courtyard page hands its dates and type as query parameters. */
export class ScanBoxCxCourtyardRulesLogic extends QZBaseLogic {
  actType = '70'
  actStart = DEFAULT_DATE
  actEnd = DEFAULT_DATE
  exchangeEnd = DEFAULT_DATE

  override onInit(): void {
    super.onInit()
    const q = this.routeEntry?.parameters ?? {}
    // Opened without the campaign's values, the page tells the rules with its defaults.
    this.actType = q.actType ?? '70'
    this.actStart = q.actStart ?? DEFAULT_DATE
    this.actEnd = q.actEnd ?? DEFAULT_DATE
    this.exchangeEnd = q.exchangeEnd ?? DEFAULT_DATE
  }
}
