import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { AlarmReminderAppLifecycle } from './alarm_reminder_app_lifecycle'
import { AlarmReminderBinding } from '../pages/alarm_reminder/alarm_reminder_binding'

export const ALARM_REMINDER_ROUTE = '/alarm-reminder/main'

export class AlarmReminderModule extends Module {
  readonly name = 'alarm_reminder'
  override readonly lifecycle = new AlarmReminderAppLifecycle()

  getRouters(): RoutePage[] {
    return [
      {
        name: ALARM_REMINDER_ROUTE,
        page: () => import('../pages/alarm_reminder/alarm_reminder_view.vue'),
        binding: (name) => new AlarmReminderBinding(name),
      },
    ]
  }
}
