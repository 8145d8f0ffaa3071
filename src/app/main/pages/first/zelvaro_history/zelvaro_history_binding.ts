import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ZelvaroHistoryLogic } from './zelvaro_history_logic'

/** "/zelvaroHistory/main": every opening has a fresh logic of its own. */
export class ZelvaroHistoryBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ZelvaroHistoryLogic, () => new ZelvaroHistoryLogic(this.routeName))
  }
}
