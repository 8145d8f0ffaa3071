/*
 * Registers the gift service at application start, after the base class's own step. A service
 * already registered is kept, together with whatever it holds.
 */
import { Get } from '@/framework/di/container'
import { LoggedLifecycle } from '@/framework/module/module'
import { GiftService } from '@/app/gift_center/service/gift_service'

export class GiftAppLifecycle extends LoggedLifecycle {
  constructor() {
    super('GiftAppLifecycle')
  }

  override async onAppInit(): Promise<void> {
    await super.onAppInit()
    // Created at its first lookup.
    if (!Get.isRegistered(GiftService)) Get.lazyPut(GiftService, () => new GiftService())
  }
}
