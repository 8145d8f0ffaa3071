import { Get, type Ctor } from '@/framework/di/container'
import type { RouteBinding } from '@/router/route_page'

/**
 * A page's binding: registers the page's logic lazily under the route name
 * when the route opens, and removes it (its `onClose` runs) when the route goes.
 */
export abstract class QZBaseBinding implements RouteBinding {
  private readonly registered: Ctor<unknown>[] = []

  constructor(readonly routeName: string) {}

  abstract dependencies(): void

  /** Registers a logic built at its first lookup, found by its type and the route name. */
  protected lazyPut<T>(type: Ctor<T>, builder: () => T): void {
    Get.lazyPut(type, builder, { tag: this.routeName })
    this.registered.push(type)
  }

  dispose(): void {
    for (const type of this.registered.splice(0)) Get.delete(type, this.routeName)
  }
}
