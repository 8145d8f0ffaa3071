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
  around?: Around
}

/** Runs the building (and start hook) of a lazy service inside a context of its own. */
export type Around = (build: () => void) => void

const registry = new Map<string, Entry>()
const ids = new WeakMap<object, string>()
let nextId = 0
/** Further tags a tag stands for, tried in order when nothing is registered under the tag itself. */
let tagResolver: (tag: string) => readonly string[] = () => []
/** The container's own log of registrations and removals: off unless switched on. */
let logEnabled = false
let logWriter: (text: string, isError?: boolean) => void = (text) => console.info(text)

function log(text: string): void {
  if (logEnabled) logWriter(text)
}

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

function lookup(type: Ctor<unknown>, tag?: string): Entry | undefined {
  const exact = registry.get(keyOf(type, tag))
  if (exact || !tag) return exact
  for (const other of tagResolver(tag)) {
    const found = registry.get(keyOf(type, other))
    if (found) return found
  }
  return undefined
}

export const Get = {
  /** Switches the container's own log on or off and names its writer. */
  config(opts: { enableLog: boolean; logWriterCallback?: (text: string, isError?: boolean) => void }): void {
    logEnabled = opts.enableLog
    if (opts.logWriterCallback) logWriter = opts.logWriterCallback
  },

  /** Registers an instance at once; its start hook runs now. */
  put<T>(type: Ctor<T>, instance: T, opts: { tag?: string } = {}): T {
    registry.set(keyOf(type, opts.tag), { instance })
    log(`Instance "${type.name}" has been created`)
    return start(instance)
  },

  /** Registers a builder that runs at the first lookup. */
  lazyPut<T>(type: Ctor<T>, builder: () => T, opts: { tag?: string; around?: Around } = {}): void {
    const key = keyOf(type, opts.tag)
    if (registry.has(key)) return
    registry.set(key, { builder, around: opts.around })
  },

  /**
   * Lets a tag stand for other tags: a page's route name for the tags of its
   * open stack entries, top-most first (set by the router).
   */
  useTagResolver(resolver: (tag: string) => readonly string[]): void {
    tagResolver = resolver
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
    const entry = lookup(type, tag)
    if (!entry) return undefined
    if (entry.instance === undefined && entry.builder) {
      const builder = entry.builder
      const build = () => {
        entry.builder = undefined
        entry.instance = builder()
        log(`Instance "${type.name}" has been created`)
        start(entry.instance)
      }
      if (entry.around) entry.around(build)
      else build()
    }
    return entry.instance as T
  },

  isRegistered(type: Ctor<unknown>, tag?: string): boolean {
    return lookup(type, tag) !== undefined
  },

  /** Removes a service; its end hook runs when it was built. */
  delete(type: Ctor<unknown>, tag?: string): boolean {
    const key = keyOf(type, tag)
    const entry = registry.get(key)
    if (!entry) return false
    registry.delete(key)
    log(`"${type.name}" deleted from memory`)
    const hooks = entry.instance as Lifecycle | undefined
    if (hooks && typeof hooks.onClose === 'function') hooks.onClose()
    return true
  },

  /** Empties the container (tests only). */
  reset(): void {
    registry.clear()
  },
}
