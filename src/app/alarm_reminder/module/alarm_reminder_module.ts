/*
 * Declares the reminder feature to the application: its name, its start hook and its one route.
 * The hook, the view and the binding are all loaded by dynamic import, which keeps their code out
 * of the initial load.
 */
import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'
import { lazyPage } from '@/router/lazy_page'

export const ALARM_REMINDER_ROUTE = '/alarm-reminder/main'

export class AlarmReminderModule extends Module {
  readonly name = 'alarm_reminder'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./alarm_reminder_app_lifecycle')).AlarmReminderAppLifecycle())

  getRouters(): RoutePage[] {
    return [
      lazyPage({
        name: ALARM_REMINDER_ROUTE,
        view: () => import('../pages/alarm_reminder/alarm_reminder_view.vue'),
        // The binding is imported apart from the view and yields the class itself, not an
        // instance.
        binding: async () => (await import('../pages/alarm_reminder/alarm_reminder_binding')).AlarmReminderBinding,
      }),
    ]
  }
}
