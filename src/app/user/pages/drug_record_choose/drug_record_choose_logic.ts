import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { DrugRecordChooseState } from './drug_record_choose_state'

/** A drug choice over the drugs its opener hands over ("/user/drug-record/choose"); closes with the chosen drug's id. */
export class DrugRecordChooseLogic extends QZBaseLogic {
  readonly state = new DrugRecordChooseState()

  override onInit(): void {
    super.onInit()
    const entry = currentEntry()
    const idText = entry?.parameters?.id ?? ''
    const id = /^-?\d+$/.test(idText) ? Number(idText) : 0
    const args = entry?.arguments
    if (!Array.isArray(args) || args.length === 0 || !args.every((d) => DrugDTO.isInstance(d))) {
      // Nothing to choose from: the page leaves at once, after it is on screen.
      queueMicrotask(() => {
        this.closePage()
      })
      return
    }
    this.state.drugList.value = args as DrugDTO[]
    if (id >= 1) this.state.selectIndex.value = this.state.drugList.value.findIndex((d) => d.id === id)
  }

  select(index: number): void {
    this.state.selectIndex.value = index
  }

  confirm(): void {
    const drug = this.state.selectDrug.value
    this.closePage({ result: drug ? drug.id : undefined })
  }
}
