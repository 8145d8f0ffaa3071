import { LogFileManager } from './log_file_manager'
import type { LogFileSystem } from './log_file_system'
import { LogLevel } from './log_level'

export { LogLevel }

interface LogOutput {
  write(level: LogLevel, line: string): void
  /** Resolves once every accepted line is written. */
  drained(): Promise<void>
}

const consoleOutput: LogOutput = {
  write(level, line) {
    if (level.index >= LogLevel.error.index) console.error(line)
    else if (level === LogLevel.warning) console.warn(line)
    else if (level === LogLevel.info) console.info(line)
    else console.debug(line)
  },
  async drained() {},
}

/** Appends lines in order; lines that arrive during a write go out together with the next one. */
class FileOutput implements LogOutput {
  private pending: string[] = []
  private writing: Promise<void> | null = null

  constructor(
    private readonly fs: LogFileSystem,
    private readonly path: string,
  ) {}

  write(_level: LogLevel, line: string): void {
    this.pending.push(`${line}\n`)
    this.writing ??= this.drain()
  }

  private async drain(): Promise<void> {
    while (this.pending.length > 0) {
      const chunk = this.pending.join('')
      this.pending = []
      try {
        await this.fs.append(this.path, chunk)
      } catch (err) {
        console.error('Log: writing the log file failed', err)
      }
    }
    this.writing = null
  }

  async drained(): Promise<void> {
    await this.writing
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** Maps and lists as JSON, anything else by its text form. */
function textOf(value: unknown): string {
  const json = value instanceof Map ? Object.fromEntries(value) : value
  if (Array.isArray(json) || isPlainObject(json)) {
    try {
      return JSON.stringify(json)
    } catch {
      // Not encodable (a cycle, a bigint): fall back to the text form.
    }
  }
  return String(value)
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))
const pad3 = (n: number): string => (n < 10 ? `00${n}` : n < 100 ? `0${n}` : String(n))
const pad4 = (n: number): string => (n >= 1000 ? String(n) : String(n).padStart(4, '0'))

/** The local time as "yyyy-MM-ddTHH:mm:ss.SSS", written straight from its fields: every line asks for one. */
function stampOf(t: Date): string {
  return `${pad4(t.getFullYear())}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}T${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}.${pad3(t.getMilliseconds())}`
}

/** One log line: "[W] TIME: 2026-12-21T09:00:00.000 message  ERROR: error". */
export function formatLogLine(level: LogLevel, message: unknown, error: unknown, time: Date): string {
  const stamp = stampOf(time)
  const tail = error === undefined || error === null ? '' : `  ERROR: ${textOf(error)}`
  return `${level.label} TIME: ${stamp} ${textOf(message)}${tail}`
}

class Logger {
  private closed = false

  constructor(
    readonly filter: LogLevel,
    private readonly outputs: LogOutput[],
  ) {}

  passes(level: LogLevel): boolean {
    return !this.closed && this.filter !== LogLevel.nothing && level.index >= this.filter.index
  }

  log(level: LogLevel, message: unknown, error?: unknown): void {
    if (!this.passes(level)) return
    try {
      const line = formatLogLine(level, typeof message === 'function' ? (message as () => unknown)() : message, error, new Date())
      for (const output of this.outputs) output.write(level, line)
    } catch (err) {
      console.error('Log: cannot write a line', err)
    }
  }

  async flush(): Promise<void> {
    await Promise.all(this.outputs.map((o) => o.drained()))
  }

  /** A closed logger refuses further lines. */
  close(): Promise<void> {
    this.closed = true
    return this.flush()
  }
}

/**
 * The app's one logger: console, and the log file when file logging is on.
 * Lines logged before `init`, or while the logger is being switched, are dropped.
 */
export class Log {
  private static logger: Logger | null = null
  /** Filter for the next logger made; the running logger keeps its own. */
  private static minimumLevel: LogLevel = LogLevel.verbose
  private static switching: Promise<void> = Promise.resolve()

  static async init(): Promise<void> {
    await LogFileManager.init()
    Log.setLevel(LogFileManager.getLevel())
    await Log.switchLogger(LogFileManager.isOpen())
    await LogFileManager.settled()
  }

  /** Takes effect with the next logger (next start, or a switch of file logging). */
  static setLevel(level: LogLevel): void {
    Log.minimumLevel = level
    LogFileManager.saveLevel(level)
  }

  static async enableFileLog(value: boolean): Promise<void> {
    if (value === LogFileManager.isOpen()) return
    await Log.switchLogger(value)
    LogFileManager.setOpen(value)
  }

  /**
   * Whether a line of `level` would be written now. A caller whose line is
   * costly to build (headers as JSON, a whole answer) asks first, so a line
   * the filter drops costs only this test.
   */
  static passes(level: LogLevel): boolean {
    return Log.logger?.passes(level) ?? false
  }

  /**
   * A message may be given as a function, called only when the line is written: a line that
   * holds a whole answer then costs nothing while the filter drops it.
   */
  static d(message: unknown, error?: unknown): void {
    Log.logger?.log(LogLevel.debug, message, error)
  }

  static i(message: unknown, error?: unknown): void {
    Log.logger?.log(LogLevel.info, message, error)
  }

  static w(message: unknown): void {
    Log.logger?.log(LogLevel.warning, message)
  }

  static e(message: unknown, error?: unknown): void {
    Log.logger?.log(LogLevel.error, message, error)
  }

  /** Resolves once the lines logged so far have reached their outputs. */
  static async flush(): Promise<void> {
    await Log.switching
    await Log.logger?.flush()
  }

  /** Back to the state before `init` (tests). */
  static async reset(): Promise<void> {
    await Log.switching
    await Log.logger?.close()
    Log.logger = null
    Log.minimumLevel = LogLevel.verbose
  }

  private static switchLogger(fileOn: boolean): Promise<void> {
    Log.switching = Log.switching
      .then(() => Log.makeLogger(fileOn))
      .catch((err) => console.error('Log: switching the logger failed', err))
    return Log.switching
  }

  private static async makeLogger(fileOn: boolean): Promise<void> {
    const previous = Log.logger
    Log.logger = null
    await previous?.close()
    const outputs: LogOutput[] = [consoleOutput]
    if (fileOn) {
      try {
        const path = await LogFileManager.getLogFile()
        const fs = LogFileManager.fileSystem
        // Open the file at once, as a file sink would.
        await fs.append(path, '')
        outputs.push(new FileOutput(fs, path))
      } catch (err) {
        // A log file that cannot be rotated or opened must not stop the app.
        console.error('Log: the log file cannot be used, logging to the console only:', err)
      }
    }
    Log.logger = new Logger(Log.minimumLevel, outputs)
  }
}
