/**
 * The answers of repeated loads, one kind at a time: an answer of a load
 * whose kind was started again meanwhile is stale and comes back as null.
 */
export class LatestAnswers {
  private readonly seq = new Map<string, number>()

  async take<T>(kind: string, load: () => Promise<T>): Promise<T | null> {
    const mine = (this.seq.get(kind) ?? 0) + 1
    this.seq.set(kind, mine)
    const answer = await load()
    return this.seq.get(kind) === mine ? answer : null
  }
}
