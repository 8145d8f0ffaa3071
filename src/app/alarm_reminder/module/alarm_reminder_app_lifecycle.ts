import { LoggedLifecycle } from '@/framework/module/module'

export class AlarmReminderAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('AlarmReminderAppLifecycle')
  }
}
