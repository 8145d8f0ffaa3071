/*
 * Registers the reminder service at application start, then has it reload reminders from the
 * network. Registration must come first because the lookup needs it; the reload is not awaited, so
 * start goes on.
 */
import { Get } from '@/framework/di/container'
import { LoggedLifecycle } from '@/framework/module/module'
import { AlarmReminderService } from '../service/alarm_reminder_service'

export class AlarmReminderAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('AlarmReminderAppLifecycle')
  }

  override async onAppInit(): Promise<void> {
    await super.onAppInit()
    Get.lazyPut(AlarmReminderService, () => new AlarmReminderService())
    void Get.find(AlarmReminderService).resetReminderFromNet()
  }
}
