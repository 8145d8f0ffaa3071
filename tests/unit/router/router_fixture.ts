import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { AppConfig } from '@/framework/service/app_config'
import { DialogManager } from '@/framework/service/dialog_manager'
import { RouteChanged } from '@/framework/route/route_changed'
import { AppRouter } from '@/router/app_router'
import { RouteNavigator } from '@/router/navigator'
import type { RoutePage } from '@/router/route_page'
import { connectLowerLayers } from '@/bootstrap/lower_layers'

/** A page view that shows its own route name. */
export function stubView(label: string) {
  return defineComponent({ name: `Stub${label}`, render: () => h('div', { 'data-testid': `view-${label}` }, label) })
}

export function page(name: string, extra: Partial<RoutePage> = {}): RoutePage {
  return { name, page: stubView(name), ...extra }
}

/** A fresh router over `routes`, with the event bus and consent stored. */
export function setupRouter(routes: RoutePage[], opts: { consent?: number } = {}): void {
  connectLowerLayers()
  AppRouter.reset()
  AppRouter.useRoutes(() => routes)
  DialogManager.debugReset()
  RouteNavigator.onChanged = null
  Get.put(EventService, new EventService())
  Get.put(AppConfig, { agreePrivateLicenceTime: opts.consent ?? 1 } as AppConfig)
}

/** Lets pending loads, microtasks and timers due now run (fake timers). */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

/** Opens a route and waits until it is on the stack; `result` settles when it closes. */
export async function open(name: string, opts: { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<{ result: Promise<unknown> }> {
  const result = AppRouter.push(name, opts)
  await settle()
  return { result }
}

/** Every `RouteChanged` as a short text: "push /a <- /home". */
export function recordRouteChanges(): string[] {
  const seen: string[] = []
  eventBus().on(RouteChanged, (e) => seen.push(`${e.changeType.name} ${e.pageName} <- ${e.fromPageName}`))
  return seen
}
