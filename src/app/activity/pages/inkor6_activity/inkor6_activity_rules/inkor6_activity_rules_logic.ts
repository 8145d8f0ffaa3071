/*
 * Asks for the campaign's drug list when the page starts and stores it in the state. A failed
 * answer leaves the list as it was, without a message.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Inkor6Api } from '@/app/activity/api/inkor6_api'
import { Inkor6ActivityRulesState } from './inkor6_activity_rules_state'

/** "/activity/inkor6/rules": the campaign's fixed rules; the drug list is kept for the page. */
export class Inkor6ActivityRulesLogic extends QZBaseLogic {
  constructor(
    routeName: string,
    readonly state = new Inkor6ActivityRulesState(),
  ) {
    super(routeName)
  }

  override onInit(): void {
    super.onInit()
    void this.loadData()
  }

  async loadData(): Promise<void> {
    const res = await Inkor6Api.getInkorSinDrugList()
    const list = res.successful ? res.dataList : undefined
    // The page may have closed during the request, so that is checked before writing.
    if (list && !this.isClosed) this.state.drugList.value = list
  }
}
