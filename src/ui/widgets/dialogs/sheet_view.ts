import SheetViewBottomSheet from './SheetViewBottomSheet.vue'

/** The bottom action area of a page: white, rounded at the top, above the system's bottom inset. */
export const SheetView = {
  bottomSheet: SheetViewBottomSheet,
}
