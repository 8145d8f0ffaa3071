import { LoggedLifecycle } from '@/framework/module/module'

export class UserAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('UserAppLifecycle')
  }
}
