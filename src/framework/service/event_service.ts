import { Get, type Ctor } from '@/framework/di/container'

/** A listener's handle; `cancel` ends the subscription. */
export interface Subscription {
  cancel(): void
}

type Listener = { type: Ctor<unknown> | null; fn: (event: unknown) => void; active: boolean }

/**
 * The app's one broadcast bus. Deliveries are asynchronous: a listener runs
 * after the firing code has returned, and events arrive in firing order.
 */
export class EventBus {
  private listeners: Listener[] = []

  fire(event: object): void {
    const targets = this.listeners.slice()
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue
        if (l.type !== null && !(event instanceof l.type)) continue
        try {
          l.fn(event)
        } catch (err) {
          console.error('EventBus listener error:', err)
        }
      }
    })
  }

  /** Listens to events of `type`; pass `null` for every event. */
  on<T>(type: Ctor<T> | null, fn: (event: T) => void): Subscription {
    const entry: Listener = { type, fn: fn as (e: unknown) => void, active: true }
    this.listeners.push(entry)
    return {
      cancel: () => {
        entry.active = false
        this.listeners = this.listeners.filter((l) => l !== entry)
      },
    }
  }
}

export class EventService {
  eventBus!: EventBus

  static get to(): EventService {
    return Get.find(EventService)
  }

  onInit(): void {
    this.eventBus = new EventBus()
  }
}

/** Shorthand used across the app: `eventBus().fire(new X())`. */
export function eventBus(): EventBus {
  return EventService.to.eventBus
}
