import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import {
  CapacitorPreferencesBackend,
  asBool,
  asInt,
  decodeStored,
  encodeStored,
  type PreferencesBackend,
} from '@/framework/service/preferences_backend'
import { CapacitorLogFileSystem, type LogFileSystem } from './log_file_system'
import { LogLevel } from './log_level'

const LEVEL_KEY = 'log_cache_level_key'
const OPEN_KEY = 'log_cache_open_key'
const FILE_NAME = 'pelora'
const PREVIOUS_SUB = '1'
const COPY_SUB = 'cp'

/** The two log settings, read before the key-value store is registered. */
class LogSettings {
  private readonly values = new Map<string, unknown>()
  private pending: Promise<unknown> = Promise.resolve()

  constructor(private readonly backend: PreferencesBackend | null) {}

  async load(): Promise<void> {
    if (!this.backend) return
    for (const key of [LEVEL_KEY, OPEN_KEY]) {
      const raw = await this.backend.get(key)
      if (raw !== null) this.values.set(key, decodeStored(raw))
    }
  }

  get(key: string): unknown {
    return this.values.get(key)
  }

  /** Keeps the value in memory only: the caller has stored it elsewhere. */
  remember(key: string, value: unknown): void {
    this.values.set(key, value)
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value)
    const backend = this.backend
    if (!backend) return
    this.pending = this.pending
      .then(() => backend.set(key, encodeStored(value)))
      .catch((err) => console.error(`log settings: cannot store ${key}`, err))
  }

  /** Resolves once every write so far has reached the store. */
  settled(): Promise<unknown> {
    return this.pending
  }
}

/** Owns the log settings and the log files: current, previous and upload copy. */
export class LogFileManager {
  /** A current file larger than this is rotated (exactly this size stays). */
  static readonly maxFileSize = 52_428_800

  private static backend: PreferencesBackend | null = null
  private static fs: LogFileSystem | null = null
  private static settings = new LogSettings(null)
  private static opened = false

  /** Replaces the store and the file system (tests); forgets the settings read so far. */
  static configure(opts: { backend?: PreferencesBackend; fileSystem?: LogFileSystem } = {}): void {
    LogFileManager.backend = opts.backend ?? null
    LogFileManager.fs = opts.fileSystem ?? null
    LogFileManager.settings = new LogSettings(null)
    LogFileManager.opened = false
  }

  static get fileSystem(): LogFileSystem {
    return (LogFileManager.fs ??= new CapacitorLogFileSystem())
  }

  /** Opens the handle on the preferences store, once. */
  static async init(): Promise<void> {
    if (LogFileManager.opened) return
    LogFileManager.opened = true
    const settings = new LogSettings(LogFileManager.backend ?? new CapacitorPreferencesBackend())
    await settings.load()
    LogFileManager.settings = settings
  }

  /** Resolves once the settings written before the key-value store existed are stored. */
  static settled(): Promise<unknown> {
    return LogFileManager.settings.settled()
  }

  // Once the key-value store is registered it holds the same keys; going
  // through it keeps its in-memory copy current.
  private static kv(): KeyValueStorage | undefined {
    return Get.maybeFind(KeyValueStorage)
  }

  static getLevel(): LogLevel {
    const kv = LogFileManager.kv()
    const index = kv ? kv.getIntWithNull(LEVEL_KEY) : asInt(LogFileManager.settings.get(LEVEL_KEY))
    return LogLevel.fromIndex(index)
  }

  static saveLevel(level: LogLevel): void {
    const kv = LogFileManager.kv()
    if (kv) {
      void kv.setInt(LEVEL_KEY, level.index)
      LogFileManager.settings.remember(LEVEL_KEY, level.index)
    } else {
      LogFileManager.settings.set(LEVEL_KEY, level.index)
    }
  }

  static isOpen(): boolean {
    const kv = LogFileManager.kv()
    return kv ? kv.getBool(OPEN_KEY) : (asBool(LogFileManager.settings.get(OPEN_KEY)) ?? false)
  }

  static setOpen(open: boolean): void {
    const kv = LogFileManager.kv()
    if (kv) {
      void kv.setBool(OPEN_KEY, open)
      LogFileManager.settings.remember(OPEN_KEY, open)
    } else {
      LogFileManager.settings.set(OPEN_KEY, open)
    }
  }

  static genFilePath(documentsPath: string, opts: { subNum?: string } = {}): string {
    const sub = opts.subNum ? `.${opts.subNum}` : ''
    return `${documentsPath}/logs/${FILE_NAME}${sub}.log`
  }

  private static async paths(): Promise<{ current: string; previous: string; copy: string; dir: string }> {
    const docs = await LogFileManager.fileSystem.documentsPath()
    return {
      dir: `${docs}/logs`,
      current: LogFileManager.genFilePath(docs),
      previous: LogFileManager.genFilePath(docs, { subNum: PREVIOUS_SUB }),
      copy: LogFileManager.genFilePath(docs, { subNum: COPY_SUB }),
    }
  }

  /** The current file's path, after rotating it when it has outgrown the limit. */
  static async getLogFile(): Promise<string> {
    const fs = LogFileManager.fileSystem
    const { dir, current, previous } = await LogFileManager.paths()
    const dirExists = await fs.exists(dir).catch(() => false)
    if (!dirExists) await fs.mkdirs(dir)
    const length = await fs.length(current).catch(() => 0)
    if (length > LogFileManager.maxFileSize) {
      if (await LogFileManager.fileExist(previous)) await fs.delete(previous).catch(() => undefined)
      // A failed rename fails the file logger; the caller falls back to the console.
      await fs.rename(current, previous)
    }
    return current
  }

  static fileExist(path: string): Promise<boolean> {
    return LogFileManager.fileSystem.exists(path).catch(() => false)
  }

  /** Writes the upload copy of the current file; without a current file there is nothing to copy. */
  static async copyCurLog(): Promise<void> {
    const fs = LogFileManager.fileSystem
    const { current, copy } = await LogFileManager.paths()
    if (await LogFileManager.fileExist(copy)) await fs.delete(copy)
    if (await LogFileManager.fileExist(current)) await fs.copy(current, copy)
  }

  /** The upload copy and the previous file, those that exist, in that order. */
  static async getLogFilePathList(): Promise<string[]> {
    const { copy, previous } = await LogFileManager.paths()
    const list: string[] = []
    for (const path of [copy, previous]) {
      if (await LogFileManager.fileExist(path)) list.push(path)
    }
    return list
  }

  /** Deletes the upload copy and the previous file; the current file stays. */
  static async clearLog(): Promise<void> {
    const fs = LogFileManager.fileSystem
    for (const path of await LogFileManager.getLogFilePathList()) {
      await fs.delete(path).catch(() => undefined)
    }
  }
}
