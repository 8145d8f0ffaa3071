/** The logger's levels; the position is the number that is stored. */
export class LogLevel {
  private constructor(
    readonly name: string,
    readonly index: number,
    /** Line label; `nothing` never prints. */
    readonly label: string,
  ) {}

  static readonly verbose = new LogLevel('verbose', 0, '[V]')
  static readonly debug = new LogLevel('debug', 1, '[D]')
  static readonly info = new LogLevel('info', 2, '[I]')
  static readonly warning = new LogLevel('warning', 3, '[W]')
  static readonly error = new LogLevel('error', 4, '[E]')
  static readonly wtf = new LogLevel('wtf', 5, '[WTF]')
  static readonly nothing = new LogLevel('nothing', 6, '')

  static readonly values: readonly LogLevel[] = [
    LogLevel.verbose,
    LogLevel.debug,
    LogLevel.info,
    LogLevel.warning,
    LogLevel.error,
    LogLevel.wtf,
    LogLevel.nothing,
  ]

  /** A stored position; absent or out of range reads as `warning`. */
  static fromIndex(index: number | null | undefined): LogLevel {
    return (index !== null && index !== undefined && LogLevel.values[index]) || LogLevel.warning
  }

  toString(): string {
    return `LogLevel.${this.name}`
  }
}
