import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { PageTimers } from '@/app/data/pages/common/record_entry'
import { BloodSettingState, TARGET_KEYS, type TargetKey, type ValueBean } from './blood_setting_state'

const RELOAD_AFTER_SAVE_MS = 2000

/** The ten glucose targets: loaded fresh, one group's range chosen at a time, all ten saved after each choice. */
export class BloodSettingLogic extends QZBaseLogic {
  readonly state = new BloodSettingState()
  private readonly timers = new PageTimers()

  override onInit(): void {
    super.onInit()
    this.initData()
    void this.initGlucoseTarget()
  }

  override onClose(): void {
    this.timers.clear()
    super.onClose()
  }

  /** The picker's texts from the lowest to the highest tenth, one decimal each (2.2 … 25.0). */
  initData(): void {
    const { lowest, highest, step } = this.state
    const values: string[] = []
    for (let v = lowest.value; v <= highest.value; v += step.value) values.push((v / 10).toFixed(1))
    this.state.pickerValues.value = values
  }

  async initGlucoseTarget(): Promise<void> {
    const ring = Loading.show()
    try {
      await GlucoseTargetService.to.loadTarget({ refresh: true })
    } catch (err) {
      Log.e('loadTarget failed', err)
    }
    void Loading.dismiss(ring)
    if (this.isClosed) return
    this.copyFromService()
  }

  private copyFromService(): void {
    const target = GlucoseTargetService.to.target.value
    for (const k of TARGET_KEYS) this.state.values[k].value = target[k]
  }

  /** A row's choice: refused when low is above high, else stored and saved. */
  chooseRange(low: TargetKey, high: TargetKey, picked: ValueBean): void {
    const [l, h] = picked
    if (l > h) {
      void VIMOLoading.showToast('控糖目标的下限必须低于上限!')
      return
    }
    this.state.values[low].value = l
    this.state.values[high].value = h
    void this.saveTarget()
  }

  async saveTarget(): Promise<void> {
    const map = Object.fromEntries(TARGET_KEYS.map((k) => [k, this.state.values[k].value]))
    // The service answers true whatever the server said: the rows then show what it holds.
    await GlucoseTargetService.to.saveTarget(map, () => !this.isClosed)
    if (this.isClosed) return
    this.timers.after(RELOAD_AFTER_SAVE_MS, () => void this.initGlucoseTarget())
  }
}
