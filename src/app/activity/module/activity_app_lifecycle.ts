import { LoggedLifecycle } from '@/framework/module/module'
import { ActivityService } from '@/app/activity/service/activity_service'

export class ActivityAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('ActivityAppLifecycle')
  }

  override async onAppInit(): Promise<void> {
    await super.onAppInit()
    // Follows route, client-type and user changes from the start.
    void ActivityService.to
  }
}
