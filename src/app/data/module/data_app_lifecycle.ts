import { LoggedLifecycle } from '@/framework/module/module'

export class DataAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('DataAppLifecycle')
  }
}
