/** The status of a statistic value with its colours (ARGB) for bars and counts. */
export class DataValueStatus {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly color: number,
    /** Top centre to bottom centre. */
    readonly gradient: readonly [number, number],
  ) {}

  static readonly high = new DataValueStatus(0, 'high', 0xfff57702, [0xffffb054, 0xfff57702])
  static readonly normal = new DataValueStatus(1, 'normal', 0xff55bc9b, [0xff57dbb1, 0xff55bc9b])
  static readonly low = new DataValueStatus(2, 'low', 0xfff50202, [0xffff6868, 0xfff50202])
  private static _empty: DataValueStatus | null = null
  /** Black at 5 % over black at 10 %. */
  static get empty(): DataValueStatus {
    return (DataValueStatus._empty ??= new DataValueStatus(3, 'empty', 0xffe3e3e3, [0x0d000000, 0x1a000000]))
  }

  /** Statuses are the same status when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof DataValueStatus && other.id === this.id
  }

  toString(): string {
    return `DataValueStatus {id: ${this.id}, name:${this.name}, color:${this.color}}`
  }
}
