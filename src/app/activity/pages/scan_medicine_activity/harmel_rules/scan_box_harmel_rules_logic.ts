import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { ScanBoxHarmelRulesState } from './scan_box_harmel_rules_state'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** "/activity/scan-box/harmel-rules": the Harmel page hands its dates and type as route arguments. */
export class ScanBoxHarmelRulesLogic extends QZBaseLogic {
  constructor(
    routeName: string,
    readonly state = new ScanBoxHarmelRulesState(),
  ) {
    super(routeName)
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    // Opened without arguments, the page keeps the dates it starts with.
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return
    const map = args as Record<string, unknown>
    const s = this.state
    s.actStart.value = text(map.actStart)
    s.actEnd.value = text(map.actEnd)
    s.exchangeEnd.value = text(map.exchangeEnd)
    s.actType = typeof map.actType === 'string' ? map.actType : '70'
  }
}
