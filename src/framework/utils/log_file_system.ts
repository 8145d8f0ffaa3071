import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

/** The few file operations the log files need. Paths are text; UTF-8 content. */
export interface LogFileSystem {
  /** Root under which the "logs" directory lives. */
  documentsPath(): Promise<string>
  exists(path: string): Promise<boolean>
  /** Size in bytes; rejects when the file cannot be read. */
  length(path: string): Promise<number>
  /** Appends text, creating the file when it is missing. */
  append(path: string, text: string): Promise<void>
  readText(path: string): Promise<string>
  rename(from: string, to: string): Promise<void>
  delete(path: string): Promise<void>
  copy(from: string, to: string): Promise<void>
  /** Creates the directory with any missing parents. */
  mkdirs(path: string): Promise<void>
}

/**
 * The platform file system. Paths are relative to the app's private data
 * directory (IndexedDB on the web), so the root is the empty text. Log files
 * stay private to the app: they are not put in the shared Documents folder.
 */
export class CapacitorLogFileSystem implements LogFileSystem {
  static readonly directory = Directory.Data

  private where(path: string) {
    return { path, directory: CapacitorLogFileSystem.directory }
  }

  async documentsPath(): Promise<string> {
    return ''
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(this.where(path))
      return true
    } catch {
      return false
    }
  }

  async length(path: string): Promise<number> {
    return (await Filesystem.stat(this.where(path))).size
  }

  async append(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ ...this.where(path), data: text, encoding: Encoding.UTF8 })
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ ...this.where(path), encoding: Encoding.UTF8 })
    return typeof data === 'string' ? data : await data.text()
  }

  async rename(from: string, to: string): Promise<void> {
    const directory = CapacitorLogFileSystem.directory
    await Filesystem.rename({ from, to, directory, toDirectory: directory })
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile(this.where(path))
  }

  async copy(from: string, to: string): Promise<void> {
    const directory = CapacitorLogFileSystem.directory
    await Filesystem.copy({ from, to, directory, toDirectory: directory })
  }

  async mkdirs(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ ...this.where(path), recursive: true })
    } catch (err) {
      // Already there is fine; anything else is a real failure.
      const stat = await Filesystem.stat(this.where(path)).catch(() => null)
      if (stat?.type !== 'directory') throw err
    }
  }
}

const encoder = new TextEncoder()

/** In-memory files for tests. */
export class MemoryLogFileSystem implements LogFileSystem {
  readonly files = new Map<string, string>()
  readonly dirs = new Set<string>()

  constructor(private readonly root = '/docs') {}

  async documentsPath(): Promise<string> {
    return this.root
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.dirs.has(path)
  }
  async length(path: string): Promise<number> {
    const text = this.files.get(path)
    if (text === undefined) throw new Error(`no such file: ${path}`)
    return encoder.encode(text).length
  }
  async append(path: string, text: string): Promise<void> {
    this.files.set(path, (this.files.get(path) ?? '') + text)
  }
  async readText(path: string): Promise<string> {
    const text = this.files.get(path)
    if (text === undefined) throw new Error(`no such file: ${path}`)
    return text
  }
  async rename(from: string, to: string): Promise<void> {
    const text = await this.readText(from)
    this.files.delete(from)
    this.files.set(to, text)
  }
  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`no such file: ${path}`)
  }
  async copy(from: string, to: string): Promise<void> {
    this.files.set(to, await this.readText(from))
  }
  async mkdirs(path: string): Promise<void> {
    this.dirs.add(path)
  }
}
