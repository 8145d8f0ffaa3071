import type { LocalNotification } from '@/plugins/native_implementation/native_implementation_platform'

/**
 * The app's own record of what it scheduled: a numeric id for each
 * notification, found again by class and tag. A device build cancels by id,
 * and the tap handling only trusts a class and tag the app scheduled.
 */
export class NotificationRegistry {
  private nextId = 1
  private readonly entries = new Map<number, { class: string; tag: string; fire: number }>()

  add(n: LocalNotification): number {
    const fire = n.fireDateTime.getTime()
    for (const [id, e] of this.entries) if (e.class === n.class && e.tag === n.tag && e.fire === fire) return id
    const id = this.nextId++
    this.entries.set(id, { class: n.class, tag: n.tag, fire })
    return id
  }

  /** Forgets and answers the ids of a class (every tag when `tag` is null). */
  remove(className: string, tag: string | null): number[] {
    const ids: number[] = []
    for (const [id, e] of this.entries) {
      if (e.class === className && (tag === null || e.tag === tag)) ids.push(id)
    }
    for (const id of ids) this.entries.delete(id)
    return ids
  }

  has(className: string, tag: string): boolean {
    for (const e of this.entries.values()) if (e.class === className && e.tag === tag) return true
    return false
  }

  idsOf(className: string, tag: string | null = null): number[] {
    return [...this.entries].filter(([, e]) => e.class === className && (tag === null || e.tag === tag)).map(([id]) => id)
  }
}
