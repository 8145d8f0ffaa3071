/*
 * Loads the latest HbA1c record on init, copies it into the state, then derives the verdict from
 * the stored value.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { HealthApi } from '@/app/data/api/health_api'
import { latestRecord } from '@/app/data/pages/common/record_entry'
import { ZelvaroHbA1cInfoState } from './zelvaro_HbA1c_info_state'

/** The verdict of an HbA1c value (percent): text, colour, badge colour. */
export function hbA1cVerdict(value: number): readonly [string, number, number] {
  // Must come before the low check, since 0 is below 4.0 and would read as 偏低.
  if (value === 0) return ['', 0xfff2f3f4, 0xff37bd83]
  if (value >= 7.0) return ['偏高', 0xfff57702, 0xfff2f3f4]
  // 7.0 is already 偏高 and 3.9 is 偏低, while 4.0 and 6.9 fall through to 理想.
  if (value < 4.0) return ['偏低', 0xffe13122, 0xfff2f3f4]
  return ['理想', 0xff37bd83, 0xff37bd83]
}

/** The user's latest HbA1c record; without one the entry page takes this page's place. */
export class ZelvaroHbA1cInfoLogic extends QZBaseLogic {
  readonly state = new ZelvaroHbA1cInfoState()

  override onInit(): void {
    super.onInit()
    void this.getLatestInfo()
  }

  async getLatestInfo(): Promise<void> {
    const data = await latestRecord(HealthApi.getZelvaroHbA1cLeastInfo(), () => !this.isClosed, () => void this.replacePage('/zelvaro-HbA1c/add'))
    if (!data) return
    // Without a numeric time nothing is written, so time, value and verdict stay as they were.
    if (typeof data.recordTime !== 'number') return
    this.state.recordTime.value = new Date(Math.trunc(data.recordTime))
    this.state.hbA1cValue.value = typeof data.dataValue === 'number' ? data.dataValue : 0
    // Reads the value from the state, so it has to follow the assignment above.
    this.getTipInfo()
  }

  getTipInfo(): void {
    const [text, color, badge] = hbA1cVerdict(this.state.hbA1cValue.value)
    this.state.statusText.value = text
    this.state.statusColor.value = color
    this.state.statusBadgeColor.value = badge
  }
}
