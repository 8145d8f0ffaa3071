/**
 * The app's service container: every long-lived service and every page logic
 * lives here and is found by its class. Registration kinds follow the start-up
 * table: at once (`put`), lazily (`lazyPut`, built at first lookup) and
 * awaited (`putAsync`).
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T

/** Optional start and end hooks a service may have. */
export interface Lifecycle {
  onInit?(): void
  onClose?(): void
}

interface Entry {
  instance?: unknown
  builder?: () => unknown
}

const registry = new Map<string, Entry>()
const ids = new WeakMap<object, string>()
let nextId = 0

function keyOf(type: Ctor<unknown>, tag?: string): string {
  let id = ids.get(type)
  if (id === undefined) {
    id = `${type.name || 'anon'}#${nextId++}`
    ids.set(type, id)
  }
  return tag ? `${id}:${tag}` : id
}

function start<T>(instance: T): T {
  const hooks = instance as Lifecycle
  if (hooks && typeof hooks.onInit === 'function') hooks.onInit()
  return instance
}

export const Get = {
  /** Registers an instance at once; its start hook runs now. */
  put<T>(type: Ctor<T>, instance: T, opts: { tag?: string } = {}): T {
    registry.set(keyOf(type, opts.tag), { instance })
    return start(instance)
  },

  /** Registers a builder that runs at the first lookup. */
  lazyPut<T>(type: Ctor<T>, builder: () => T, opts: { tag?: string } = {}): void {
    const key = keyOf(type, opts.tag)
    if (registry.has(key)) return
    registry.set(key, { builder })
  },

  /** Awaits an asynchronous builder, then registers its result. */
  async putAsync<T>(type: Ctor<T>, builder: () => Promise<T>, opts: { tag?: string } = {}): Promise<T> {
    const instance = await builder()
    return Get.put(type, instance, { tag: opts.tag })
  },

  /** Finds a registered service; a lazy one is built now. Throws when unknown. */
  find<T>(type: Ctor<T>, tag?: string): T {
    const found = Get.maybeFind(type, tag)
    if (found === undefined) throw new Error(`"${type.name}" not found in the service container`)
    return found
  },

  maybeFind<T>(type: Ctor<T>, tag?: string): T | undefined {
    const entry = registry.get(keyOf(type, tag))
    if (!entry) return undefined
    if (entry.instance === undefined && entry.builder) {
      entry.instance = entry.builder()
      entry.builder = undefined
      start(entry.instance)
    }
    return entry.instance as T
  },

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return registry.has(keyOf(type, tag))
  },

  /** Removes a service; its end hook runs when it was built. */
  delete(type: Ctor<unknown>, tag?: string): boolean {
    const key = keyOf(type, tag)
    const entry = registry.get(key)
    if (!entry) return false
    registry.delete(key)
    const hooks = entry.instance as Lifecycle | undefined
    if (hooks && typeof hooks.onClose === 'function') hooks.onClose()
    return true
  },

  /** Empties the container (tests only). */
  reset(): void {
    registry.clear()
  },
}
