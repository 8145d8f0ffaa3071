import { LoggedLifecycle } from '@/framework/module/module'

export class MainAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('MainAppLifecycle')
  }
}
