import { Get, type Ctor } from '@/framework/di/container'
import type { RouteBinding } from '@/router/route_page'
import type { RouteEntry } from '@/router/route_entry'
import { entryTag, scopedEntry, withEntry } from '@/router/route_scope'

/**
 * A page's binding: registers the page's logic lazily when its stack entry
 * opens, and removes it (its `onClose` runs) when the entry goes. Every entry
 * has a logic of its own, built from that entry's arguments;
 * `Get.find(Type, routeName)` finds the top-most entry's.
 */
export abstract class QZBaseBinding implements RouteBinding {
  private readonly registered: Ctor<unknown>[] = []
  /** The stack entry the router binds this for; none when built by hand. */
  private readonly entry: RouteEntry | null = scopedEntry()

  constructor(readonly routeName: string) {}

  abstract dependencies(): void

  private get tag(): string {
    return this.entry ? entryTag(this.entry) : this.routeName
  }

  /** Registers a logic built at its first lookup, with its own entry as the current route. */
  protected lazyPut<T>(type: Ctor<T>, builder: () => T): void {
    const entry = this.entry
    Get.lazyPut(type, builder, { tag: this.tag, around: entry ? (build) => withEntry(entry, build) : undefined })
    this.registered.push(type)
  }

  dispose(): void {
    for (const type of this.registered.splice(0)) Get.delete(type, this.tag)
  }
}
