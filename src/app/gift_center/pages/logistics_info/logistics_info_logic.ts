import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { copyToClipboard } from '@/ui/utils/clipboard'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import type { LogisticsInfo } from '@/app/gift_center/entity/gift_order'
import { LogisticsInfoState } from './logistics_info_state'

/** One parcel's tracking number and whole trace, as the order detail handed it over. */
export class LogisticsInfoLogic extends QZBaseLogic {
  readonly state = new LogisticsInfoState()

  override onInit(): void {
    super.onInit()
    const data = this.routeData
    const args = (data?.getArguments ?? data) as { info?: LogisticsInfo } | null | undefined
    this.state.logisticsInfo.value = args?.info ?? null
    // A link without the parcel it names: nothing to track.
    if (!args?.info) this.leaveWith('参数错误')
  }

  /** "复制成功" only when the text reached the clipboard. */
  async copy(text: string): Promise<void> {
    if (await copyToClipboard(text)) void VIMOLoading.showToast('复制成功')
  }
}
