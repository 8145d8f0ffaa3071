import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { ScanBoxMelgarRulesState } from './scan_box_melgar_rules_state'

/** "/activity/scan-box/melgar-rules": the Melgar page hands its tiers and end date as route arguments. */
export class ScanBoxMelgarRulesLogic extends QZBaseLogic {
  constructor(
    routeName: string,
    readonly state = new ScanBoxMelgarRulesState(),
  ) {
    super(routeName)
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    // Opened without arguments, the page keeps its empty tiers and end date.
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return
    const map = args as Record<string, unknown>
    this.state.rules.value = Array.isArray(map.rules) ? map.rules.filter(isJsonObject) : []
    this.state.endTime.value = typeof map.endTime === 'string' ? map.endTime : ''
  }
}
