/*
 * Checks the NFC sheet through its static refs and the route stack, and the bottom action area
 * through its padding string and CSS class. State, title and message sit on the sheet class itself
 * and outlive a test, so they are reset before and after each one. Tests call the static methods,
 * move time with settle and then read what is on top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { NFCScanningBottomSheet as Sheet, NFC_SHEET_ROUTE } from '@/ui/widgets/dialogs/nfc_scanning_bottom_sheet'
import { SheetView } from '@/ui/widgets/dialogs/sheet_view'
import { bottomAreaPadding } from '@/ui/widgets/dialogs/sheet_view_padding'
import { open, settle, setupApp } from './browser_fixture'

const READY = '请将Inkor紧贴手机NFC区域，并保持不动'

function sheetOpen(): boolean {
  return topEntry()?.name === NFC_SHEET_ROUTE
}

beforeEach(async () => {
  await setupApp()
  Sheet.resetForTest()
})
afterEach(() => {
  Sheet.resetForTest()
  vi.useRealTimers()
})

describe('NFC scanning sheet', () => {
  it('opens once in the ready state', async () => {
    Sheet.show()
    Sheet.show()
    await settle()
    expect(AppRouter.history).toEqual(['/home', NFC_SHEET_ROUTE])
    expect([Sheet.state.value, Sheet.title.value, Sheet.msg.value]).toEqual([0, '已准备好扫描', READY])
    // A tap outside the sheet does not close it.
    expect([topEntry()?.kind, topEntry()?.overlay?.barrierDismissible]).toEqual(['sheet', false])
  })

  it('turns to the error state and closes three seconds later', async () => {
    Sheet.show()
    Sheet.showWithErr('读取失败，请重试')
    expect([Sheet.state.value, Sheet.title.value, Sheet.msg.value]).toEqual([2, '', '读取失败，请重试'])
    // One millisecond short of the three seconds the sheet must still be on top, so the two steps
    // pin the delay exactly.
    await settle(2999)
    expect(sheetOpen()).toBe(true)
    await settle(1)
    expect(sheetOpen()).toBe(false)
    expect(AppRouter.history).toEqual(['/home'])
  })

  it('restarts the countdown on a second result, and "show" cancels it', async () => {
    Sheet.showWithSuccess()
    expect([Sheet.state.value, Sheet.msg.value]).toEqual([1, '成功'])
    await settle(2000)
    // The first countdown would end at 3000 ms. The second result at 2000 ms moves the end to
    // 5000, so the sheet is still open at 4000.
    Sheet.showWithSuccess()
    await settle(2000)
    expect(sheetOpen()).toBe(true)
    await settle(1000)
    expect(sheetOpen()).toBe(false)
    Sheet.showWithSuccess()
    await settle(1500)
    // Half the countdown is left here, and 5000 ms more would outlast it if it were still running.
    Sheet.show()
    await settle(5000)
    expect(sheetOpen()).toBe(true)
    expect(Sheet.state.value).toBe(0)
  })

  it('keeps a message set while closed only until the next show', async () => {
    Sheet.updateStateMsg('正在读取数据…')
    expect(sheetOpen()).toBe(false)
    expect(Sheet.msg.value).toBe('正在读取数据…')
    Sheet.show()
    expect(Sheet.msg.value).toBe(READY)
  })

  it('never closes a page pushed over it', async () => {
    Sheet.show()
    await settle()
    Sheet.showWithErr('连接中断')
    await open('/task')
    // The countdown runs out while '/task' is on top. The sheet's entry stays beneath it, so
    // neither page is popped.
    await settle(3000)
    expect(AppRouter.history).toEqual(['/home', NFC_SHEET_ROUTE, '/task'])
  })
})

describe('bottom action area', () => {
  it('keeps 20 width units plus the bottom inset around its child, or the given sides plus the inset', () => {
    expect(bottomAreaPadding()).toBe('calc(var(--dw) * 20) calc(var(--dw) * 20) calc(calc(var(--dw) * 20) + env(safe-area-inset-bottom, 0px)) calc(var(--dw) * 20)')
    // The order is top, right, bottom, left, and only the bottom side gains the inset: 4px becomes
    // 4px plus the inset.
    expect(bottomAreaPadding({ left: '8px', top: '6px', right: '8px', bottom: '4px' })).toBe('6px 8px calc(4px + env(safe-area-inset-bottom, 0px)) 8px')
  })

  it('animates its changes unless asked not to', () => {
    const area = mount(SheetView.bottomSheet, { slots: { default: '<button>保存</button>' } })
    expect(area.classes()).toContain('animated')
    expect(area.find('button').text()).toBe('保存')
    expect(mount(SheetView.bottomSheet, { props: { animated: false } }).classes()).not.toContain('animated')
  })
})
