import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { AlarmReminderAppLifecycle } from './alarm_reminder_app_lifecycle'

export class AlarmReminderModule extends Module {
  readonly name = 'alarm_reminder'
  override readonly lifecycle = new AlarmReminderAppLifecycle()

  getRouters(): RoutePage[] {
    return []
  }
}
