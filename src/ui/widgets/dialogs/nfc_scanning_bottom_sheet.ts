import { ref } from 'vue'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import NFCScanningBottomSheetView from './NFCScanningBottomSheet.vue'

export const NFC_SHEET_ROUTE = '/nfc/scanning-sheet'
const READY_TITLE = '已准备好扫描'
const READY_MSG = '请将Inkor紧贴手机NFC区域，并保持不动'
const CLOSE_AFTER_TICKS = 3

/** 0 ready, 1 success, 2 error. */
export type NfcSheetState = 0 | 1 | 2

let dismissTimer: ReturnType<typeof setInterval> | null = null
let countdown = CLOSE_AFTER_TICKS

function isOpen(): boolean {
  return topEntry()?.name === NFC_SHEET_ROUTE
}

function open(): void {
  if (isOpen()) return
  void AppRouter.showBottomSheet({ component: NFCScanningBottomSheetView }, { name: NFC_SHEET_ROUTE, barrierDismissible: false })
}

function cancelTimer(): void {
  if (dismissTimer !== null) clearInterval(dismissTimer)
  dismissTimer = null
  countdown = CLOSE_AFTER_TICKS
}

/** Closes three ticks after the last success or error. */
function delayedClose(): void {
  countdown = CLOSE_AFTER_TICKS
  if (dismissTimer !== null) return
  dismissTimer = setInterval(() => {
    countdown--
    if (countdown > 0) return
    NFCScanningBottomSheet.close()
    cancelTimer()
  }, 1000)
}

/**
 * The sheet shown while the user holds the insulin pen against the phone:
 * ready, then success or error, which close it by themselves. One set of
 * values for the whole app; the open sheet follows them.
 */
export const NFCScanningBottomSheet = {
  state: ref<NfcSheetState>(0),
  title: ref(READY_TITLE),
  msg: ref(READY_MSG),

  show(): void {
    NFCScanningBottomSheet.state.value = 0
    NFCScanningBottomSheet.title.value = READY_TITLE
    NFCScanningBottomSheet.msg.value = READY_MSG
    open()
    if (dismissTimer !== null) cancelTimer()
  },

  showWithErr(text: string): void {
    NFCScanningBottomSheet.state.value = 2
    NFCScanningBottomSheet.title.value = ''
    NFCScanningBottomSheet.msg.value = text
    open()
    delayedClose()
  },

  showWithSuccess(): void {
    NFCScanningBottomSheet.state.value = 1
    NFCScanningBottomSheet.title.value = ''
    NFCScanningBottomSheet.msg.value = '成功'
    open()
    delayedClose()
  },

  updateStateMsg(text: string): void {
    NFCScanningBottomSheet.msg.value = text
  },

  /** Closes the sheet only while it is on top, so that a close never removes another page. */
  close(): void {
    if (isOpen()) AppRouter.back()
  },

  /** Back to the first values, without a timer (tests). */
  resetForTest(): void {
    cancelTimer()
    NFCScanningBottomSheet.state.value = 0
    NFCScanningBottomSheet.title.value = READY_TITLE
    NFCScanningBottomSheet.msg.value = READY_MSG
  },
}
