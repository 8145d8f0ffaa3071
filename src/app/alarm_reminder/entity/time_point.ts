/** A measuring point of the reminders (ids 1 to 8), not the glucose slot of the records. */
export class TimePoint {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly foodPoint = 0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TimePoint && other.id === this.id
  }

  toString(): string {
    return `TimePoint {id: ${this.id}, name: ${this.name}, foodPoint:${this.foodPoint}}`
  }
}
