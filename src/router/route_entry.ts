import { markRaw, type Component } from 'vue'

/** A page fills the screen; dialogs and sheets lie over the entries below them. */
export type RouteKind = 'page' | 'dialog' | 'sheet'

export interface OverlayOptions {
  barrierDismissible: boolean
  /** CSS colour of the shade; null for the default. */
  barrierColor: string | null
  useSafeArea: boolean
}

export interface RouteEntryInit {
  name: string
  routeName: string
  kind: RouteKind
  component: Component
  props?: Record<string, unknown>
  arguments?: unknown
  overlay?: OverlayOptions
  /** Parameters taken from the path's ":name" segments. */
  pathParameters?: Record<string, string>
}

let nextId = 1

/** The part of a route name before its query text. */
export function pathOf(name: string): string {
  const q = name.indexOf('?')
  return q < 0 ? name : name.slice(0, q)
}

/** The route name with the parameters appended as query text. */
export function nameWithParameters(name: string, parameters?: Record<string, string>): string {
  const pairs = Object.entries(parameters ?? {})
  if (pairs.length === 0) return name
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return name + (name.includes('?') ? '&' : '?') + query
}

/** The query parameters of a route name. */
export function parametersOf(name: string): Record<string, string> {
  const q = name.indexOf('?')
  const out: Record<string, string> = {}
  if (q < 0) return out
  for (const part of name.slice(q + 1).split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    out[decodeURIComponent(key)] = decodeURIComponent(value)
  }
  return out
}

/**
 * One entry of the page stack. Its arguments are held as given (any value,
 * `undefined` when none); its result promise settles once, when it leaves
 * the stack.
 */
export class RouteEntry {
  readonly id = nextId++
  /** The name with its query text; empty for an unnamed overlay. */
  readonly name: string
  /** The route table name the page was found under (its logic's tag). */
  readonly routeName: string
  readonly kind: RouteKind
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly arguments: unknown
  readonly parameters: Record<string, string>
  readonly overlay: OverlayOptions | null
  readonly result: Promise<unknown>
  /** False for the first page, which appears without sliding in. */
  animated = true
  /** How the entry left the stack, read by the view for its leave animation. */
  leftBy: 'pop' | 'replace' | 'remove' | null = null
  /** The entry that took this one's place by a replace. */
  successor: RouteEntry | null = null
  /** Asked before a system back (browser or device back key) closes the entry; false keeps it open. */
  backGuard: (() => boolean) | null = null
  private settle!: (value: unknown) => void
  private settled = false

  constructor(init: RouteEntryInit) {
    this.name = init.name
    this.routeName = init.routeName
    this.kind = init.kind
    this.component = markRaw(init.component)
    this.props = init.props ?? {}
    this.arguments = init.arguments
    this.parameters = { ...parametersOf(init.name), ...init.pathParameters }
    this.overlay = init.overlay ?? null
    this.result = new Promise((resolve) => (this.settle = resolve))
    markRaw(this)
  }

  get path(): string {
    return pathOf(this.name)
  }

  get isOverlay(): boolean {
    return this.kind !== 'page'
  }

  /** Settles the result promise (first call wins). */
  complete(result?: unknown): void {
    if (this.settled) return
    this.settled = true
    this.settle(result)
  }
}
