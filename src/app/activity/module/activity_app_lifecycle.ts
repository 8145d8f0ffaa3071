import { LoggedLifecycle } from '@/framework/module/module'

export class ActivityAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('ActivityAppLifecycle')
  }
}
