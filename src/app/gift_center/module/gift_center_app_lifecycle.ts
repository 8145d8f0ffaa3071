import { LoggedLifecycle } from '@/framework/module/module'

export class GiftAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('GiftAppLifecycle')
  }
}
