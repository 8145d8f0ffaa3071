import { expect, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { DialogManager } from '@/framework/service/dialog_manager'
import { AppRouter } from '@/router/app_router'
import { RouteEntry } from '@/router/route_entry'
import { routeStack, topEntry } from '@/router/route_stack'
import RouteView from '@/router/RouteView.vue'

const drawn: VueWrapper[] = []

/** A fresh router and dialog queue over one plain page. */
export function dialogStage(base: string): void {
  Get.put(DialogManager, new DialogManager())
  AppRouter.reset()
  DialogManager.debugReset()
  routeStack.push(new RouteEntry({ name: base, routeName: base, kind: 'page', component: { render: () => null } }))
}

/** Draws the entry on top as the router host does, once a dialog or sheet is up there. */
export async function showTop(): Promise<VueWrapper> {
  await vi.waitFor(() => expect(topEntry()?.kind).not.toBe('page'), { timeout: 10_000 })
  const wrapper = mount(RouteView, { props: { entry: topEntry()! } })
  drawn.push(wrapper)
  await flushPromises()
  return wrapper
}

/** Takes down what was drawn and the router; the fake clock's due timers run before it goes. */
export async function endDialogStage(): Promise<void> {
  for (const w of drawn.splice(0)) w.unmount()
  AppRouter.reset()
  await vi.runOnlyPendingTimersAsync()
  vi.useRealTimers()
  vi.restoreAllMocks()
}
