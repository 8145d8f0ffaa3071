import type { ShallowRef } from 'vue'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { getName, type StoreMedicineTypeItem, type StoreTypeItem } from '@/app/main/api/dto/map/store_records'
import MedicineTypeSheet from './MedicineTypeSheet.vue'
import StoreCategorySheet from './StoreCategorySheet.vue'

const page = () => AppRouter.currentPage.value
const names = (list: readonly StoreTypeItem[]) => list.map((t) => t.cateName).join(',')

/** The category box's text: the chosen names joined by ",", or the box's label. */
export const categoryBoxText = (chosen: readonly StoreTypeItem[]) => (chosen.length === 0 ? '药店类别' : names(chosen))

/**
 * Opens the category sheet on the box's working selection (nothing when no
 * category is offered) and reports the tap. "确认" hands the selection over,
 * the sheet closing before (`closeFirst`) or after the handler.
 */
export function openCategorySheet(opts: {
  offered: readonly StoreTypeItem[]
  working: ShallowRef<readonly StoreTypeItem[]>
  onSelected: (list: readonly StoreTypeItem[]) => void
  closeFirst: boolean
}): void {
  if (opts.offered.length > 0) {
    const onConfirm = () => {
      const list = [...opts.working.value]
      if (opts.closeFirst) AppRouter.back()
      opts.onSelected(list)
      if (!opts.closeFirst) AppRouter.back()
      void BehaviorUtils.eventClickV2(page(), '确认选择药店类别', { params: { 类别: names(list) } })
    }
    void AppRouter.showBottomSheet({ component: StoreCategorySheet, props: { offered: opts.offered, working: opts.working, onConfirm } })
  }
  void BehaviorUtils.eventClickV2(page(), '选择药店类别框点击')
}

/** The wheel's start: the first offered type whose display name is the current one's, else the first. */
export function medicineIndex(offered: readonly StoreMedicineTypeItem[], current: StoreMedicineTypeItem): number {
  const at = offered.findIndex((t) => getName(t) === getName(current))
  return at < 0 ? 0 : at
}

/** Opens the medicine-type sheet (nothing while none is offered) and reports the tap; "确认" hands over the type at the working index. */
export function openMedicineSheet(opts: {
  offered: readonly StoreMedicineTypeItem[]
  index: ShallowRef<number>
  onSelected: (item: StoreMedicineTypeItem) => void
}): void {
  if (opts.offered.length > 0) {
    const onConfirm = () => {
      const item = opts.offered[opts.index.value] ?? opts.offered[0]!
      opts.onSelected(item)
      AppRouter.back()
      void BehaviorUtils.eventClickV2(page(), '确认选择药品类别', { params: { 类别: getName(item) } })
    }
    void AppRouter.showBottomSheet({
      component: MedicineTypeSheet,
      props: { offered: opts.offered, index: opts.index.value, onIndex: (i: number) => (opts.index.value = i), onConfirm },
    })
  }
  void BehaviorUtils.eventClickV2(page(), '选择药品类别框点击')
}
