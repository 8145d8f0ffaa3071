/*
 * Runs the logger, its file manager and the log upload against in-memory preferences and an
 * in-memory file system, with the console methods replaced by spies. A line passes the level
 * filter, goes to the console and, when file logging is on, is appended to the current file in the
 * background; hence Log.flush before the tests look at file contents. Level and switch come from
 * the preferences when Log.init builds the logger, so a test seeds them first. Uploading works on
 * a copy of the current file plus the previous one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { Log, LogLevel, formatLogLine } from '@/framework/utils/log'
import { LogFileManager } from '@/framework/utils/log_file_manager'
import { MemoryLogFileSystem } from '@/framework/utils/log_file_system'
import { uploadLogFiles } from '@/framework/utils/log_upload'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Error as HttpFailure } from '@/framework/exception/error'
import { User } from '@/app/common/entity/user'

const CURRENT = '/docs/logs/pelora.log'
const PREVIOUS = '/docs/logs/pelora.1.log'
const COPY = '/docs/logs/pelora.cp.log'
/**
 * Largest size, 50 × 1024 × 1024, at which an existing current file is still continued at init.
 * Anything above it is moved to PREVIOUS first.
 */
const LIMIT = 52_428_800

let fs: MemoryLogFileSystem
let prefs: MemoryPreferencesBackend
let out: Record<'debug' | 'info' | 'warn' | 'error', ReturnType<typeof vi.fn>>

/**
 * Replaces both stores and points LogFileManager at them. A test that needs seeded preferences
 * calls it again before Log.init, because the level and the switch are read there.
 */
function setUp(stored: Record<string, unknown> = {}): void {
  prefs = new MemoryPreferencesBackend(stored)
  fs = new MemoryLogFileSystem('/docs')
  LogFileManager.configure({ backend: prefs, fileSystem: fs })
}

/** Console lines of one method, without the printer's own problems. */
const lines = (method: keyof typeof out): string[] => out[method].mock.calls.map((c) => String(c[0]))

function logAll(tag: string): void {
  Log.d(`${tag} d`)
  Log.i(`${tag} i`)
  Log.w(`${tag} w`)
  Log.e(`${tag} e`)
}

beforeEach(async () => {
  // Log keeps its logger between tests, so it is reset before the new stores are put in place.
  // Otherwise lines meant to be dropped before init would reach the earlier logger.
  await Log.reset()
  setUp()
  out = {
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}) as never,
    info: vi.spyOn(console, 'info').mockImplementation(() => {}) as never,
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}) as never,
    error: vi.spyOn(console, 'error').mockImplementation(() => {}) as never,
  }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('log line', () => {
  // Month 11 is December, as Date counts months from 0, and the constructor takes local time, so
  // the expected text holds in each time zone.
  const time = new Date(2026, 11, 21, 9, 0, 5, 7)
  it.each([
    ['text', LogLevel.warning, 'hello', undefined, '[W] TIME: 2026-12-21T09:00:05.007 hello'],
    ['with an error', LogLevel.error, 'call failed', new HttpFailure(404, '无法连接服务器'), '[E] TIME: 2026-12-21T09:00:05.007 call failed  ERROR: Exception: code 404, 无法连接服务器'],
    ['a map as JSON', LogLevel.debug, { a: 1, b: ['x'] }, undefined, '[D] TIME: 2026-12-21T09:00:05.007 {"a":1,"b":["x"]}'],
    ['a Map as JSON', LogLevel.info, new Map([['k', 2]]), undefined, '[I] TIME: 2026-12-21T09:00:05.007 {"k":2}'],
    ['a list as JSON', LogLevel.info, [1, 'two'], undefined, '[I] TIME: 2026-12-21T09:00:05.007 [1,"two"]'],
    ['a record by its text form', LogLevel.info, new User({ userid: 7, name: 'n', token: 'secret-token' }), undefined, '[I] TIME: 2026-12-21T09:00:05.007 User {id:7, name:n, nickName:, usedDrugs:}'],
    ['null error means none', LogLevel.error, 'x', null, '[E] TIME: 2026-12-21T09:00:05.007 x'],
  ])('%s', (_name, level, message, error, expected) => {
    expect(formatLogLine(level, message, error, time)).toBe(expected)
  })

  // The values are picked for padding: 10 ms must become 010, month index 0 must become 01, and
  // 100 and 999 ms need no zeros.
  it.each([
    [new Date(2026, 9, 10, 10, 10, 10, 10), '2026-10-10T10:10:10.010'],
    [new Date(2026, 0, 1, 0, 0, 0, 100), '2026-01-01T00:00:00.100'],
    [new Date(2026, 0, 1, 23, 59, 59, 999), '2026-01-01T23:59:59.999'],
  ])('writes the local time %s with two-digit fields and milliseconds', (time, stamp) => {
    expect(formatLogLine(LogLevel.info, 'x', undefined, time)).toBe(`[I] TIME: ${stamp} x`)
  })

  it('reaches the console with the current local time', async () => {
    // Only Date is faked. Timers and promises stay real, so the asynchronous init can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 21, 9, 0, 0, 123))
    await Log.init()
    Log.e('boom', new Error('bad'))
    expect(lines('error')).toEqual(['[E] TIME: 2026-12-21T09:00:00.123 boom  ERROR: Error: bad'])
  })
})

describe('level filter', () => {
  it.each([
    ['fresh installation: warning', undefined, ['w', 'e']],
    ['debug', 1, ['d', 'i', 'w', 'e']],
    ['error', 4, ['e']],
    ['nothing', 6, []],
    ['7 reads as warning', 7, ['w', 'e']],
    ['9 reads as warning', 9, ['w', 'e']],
  ])('stored level %s', async (_name, stored, expected) => {
    setUp(stored === undefined ? {} : { log_cache_level_key: stored })
    await Log.init()
    logAll('x')
    // Each message ends in its level letter, so the last character identifies the line. Joining
    // the four methods in order of severity gives a list that compares directly with the expected
    // one.
    const seen = [...lines('debug'), ...lines('info'), ...lines('warn'), ...lines('error')].map((l) => l.slice(-1))
    expect(seen).toEqual(expected)
    // What a caller is told would be written is what is written.
    expect([LogLevel.debug, LogLevel.info, LogLevel.warning, LogLevel.error].filter((l) => Log.passes(l)).map((l) => l.label[1]!.toLowerCase())).toEqual(expected)
  })

  it('builds a message given as a function only for a line that is written', async () => {
    await Log.init()
    const dropped = vi.fn(() => 'dropped')
    Log.i(dropped)
    // The function's result is formatted like a plain message, so the object comes out as JSON.
    // The info function above is never called, since a fresh installation filters at warning, and
    // callers may therefore put costly work inside it.
    Log.w(() => ({ answer: [1, 2] }))
    expect(dropped).not.toHaveBeenCalled()
    expect(lines('warn')).toEqual([expect.stringMatching(/ \{"answer":\[1,2\]\}$/)])
  })

  it('drops lines before init and stores the level it started with', async () => {
    setUp({ log_cache_level_key: 9 })
    // There is no logger yet, so these lines are lost for good: init neither prints them later nor
    // writes them to a file. The unusable level 9 is replaced in the store by 3, the warning
    // level.
    logAll('early')
    await Log.init()
    expect(lines('warn')).toEqual([])
    expect(prefs.data.get('log_cache_level_key')).toBe('3')
    expect(fs.files.size).toBe(0)
  })

  it('applies a new level only to the next logger', async () => {
    await Log.init()
    // The new level is stored at once, but the running logger keeps the filter it was built with.
    // enableFileLog builds the next logger, which picks up debug.
    Log.setLevel(LogLevel.debug)
    Log.d('still filtered')
    expect(LogFileManager.getLevel()).toBe(LogLevel.debug)
    await Log.enableFileLog(true)
    Log.d('now passes')
    expect(lines('debug')).toEqual([expect.stringContaining('now passes')])
  })
})

describe('file logging', () => {
  it('appends lines to the current file once switched on, and stores the switch', async () => {
    await Log.init()
    Log.w('console only')
    await Log.enableFileLog(true)
    Log.w('one')
    Log.e('two')
    await Log.flush()
    // The pattern is anchored at both ends, so it also proves that "console only", logged before
    // the switch, is not in the file. The console still received both warnings.
    expect(fs.files.get(CURRENT)).toMatch(/^\[W\] TIME: \S+ one\n\[E\] TIME: \S+ two\n$/)
    expect(prefs.data.get('log_cache_open_key')).toBe('true')
    expect(lines('warn')).toHaveLength(2)
  })

  it.each([
    ['when none is there', false],
    ['when its existence test fails', true],
  ])('opens the current file at once, before any line, in the logs directory it makes %s', async (_label, failing) => {
    setUp({ log_cache_open_key: true })
    // The original method is bound before the spy replaces it, so that the other paths and the
    // final check still get true answers.
    const exists = fs.exists.bind(fs)
    // Only the test for the directory fails. Init must then go on to create the directory and the
    // file rather than give up.
    if (failing) vi.spyOn(fs, 'exists').mockImplementation(async (path) => (path === '/docs/logs' ? Promise.reject(new Error('denied')) : exists(path)))
    await Log.init()
    expect(await exists(CURRENT)).toBe(true)
    expect(fs.dirs.has('/docs/logs')).toBe(true)
  })

  it.each([
    ['exactly the limit stays', LIMIT, false],
    ['one byte more rotates', LIMIT + 1, true],
  ])('%s', async (_name, size, rotates) => {
    setUp({ log_cache_open_key: true })
    // The text is plain ASCII, so its length equals its size in bytes: 52,428,800 stays and
    // 52,428,801 rotates.
    fs.files.set(CURRENT, 'x'.repeat(size))
    fs.files.set(PREVIOUS, 'older')
    await Log.init()
    Log.w('fresh')
    await Log.flush()
    const current = fs.files.get(CURRENT)!
    if (rotates) {
      // Rotation overwrites the "older" content, as there is just one previous file. The current
      // file starts again with the new line alone.
      expect(fs.files.get(PREVIOUS)!.length).toBe(size)
      expect(current).toMatch(/^\[W\] TIME: \S+ fresh\n$/)
    } else {
      expect(fs.files.get(PREVIOUS)).toBe('older')
      expect(current.length).toBeGreaterThan(size)
    }
  })

  it('falls back to the console when the log file cannot be rotated', async () => {
    setUp({ log_cache_open_key: true })
    fs.files.set(CURRENT, 'x'.repeat(LIMIT + 1))
    // The file is one byte too large, so init has to rename it and hits the error. Init still
    // resolves, and the unchanged length at the end shows that no line was appended to the
    // oversized file.
    vi.spyOn(fs, 'rename').mockRejectedValue(new Error('EACCES: rename denied'))
    await expect(Log.init()).resolves.toBeUndefined()
    expect(out.error).toHaveBeenCalledWith(expect.stringContaining('console only'), expect.objectContaining({ message: 'EACCES: rename denied' }))
    Log.w('still logging')
    await Log.flush()
    expect(lines('warn')).toEqual([expect.stringContaining('still logging')])
    expect(fs.files.get(CURRENT)!.length).toBe(LIMIT + 1)
  })

  it('survives a failing write without troubling the caller', async () => {
    setUp({ log_cache_open_key: true })
    await Log.init()
    vi.spyOn(fs, 'append').mockRejectedValue(new Error('disk full'))
    // The append runs in the background, so its failure cannot reach the caller of Log.e. It
    // surfaces after the flush as a second console error, behind the line itself.
    expect(() => Log.e('lost')).not.toThrow()
    await Log.flush()
    expect(lines('error')).toEqual([expect.stringContaining('lost'), 'Log: writing the log file failed'])
  })
})

describe('log files', () => {
  it('lists the upload copy and the previous file, those that exist, in that order', async () => {
    expect(await LogFileManager.getLogFilePathList()).toEqual([])
    fs.files.set(PREVIOUS, 'p')
    expect(await LogFileManager.getLogFilePathList()).toEqual([PREVIOUS])
    fs.files.set(CURRENT, 'c')
    // The current file is never listed under its own path; its content reaches the list only
    // through this copy, which comes before the previous file.
    await LogFileManager.copyCurLog()
    expect(await LogFileManager.getLogFilePathList()).toEqual([COPY, PREVIOUS])
    expect(fs.files.get(COPY)).toBe('c')
  })

  it('replaces an old upload copy, and makes none without a current file', async () => {
    fs.files.set(COPY, 'stale')
    // Even with no current file to copy, the old copy is deleted, so stale content cannot be
    // uploaded again.
    await LogFileManager.copyCurLog()
    expect(fs.files.has(COPY)).toBe(false)
    fs.files.set(CURRENT, 'new')
    await LogFileManager.copyCurLog()
    expect(fs.files.get(COPY)).toBe('new')
  })

  it('clearLog keeps the current file and logging goes on into it', async () => {
    setUp({ log_cache_open_key: true })
    await Log.init()
    fs.files.set(PREVIOUS, 'p')
    await LogFileManager.copyCurLog()
    // Copy and previous file are removed, but the current file stays in use, so the logger needs
    // no restart to go on writing.
    await LogFileManager.clearLog()
    expect(await LogFileManager.getLogFilePathList()).toEqual([])
    Log.w('after clear')
    await Log.flush()
    expect(fs.files.get(CURRENT)).toContain('after clear')
  })

  it('uploads the copy and the previous file, counting the answers with status 0', async () => {
    fs.files.set(CURRENT, 'c')
    fs.files.set(PREVIOUS, 'p')
    // The first upload is accepted and the second rejects. The rejection is swallowed and simply
    // not counted, so both files are reported with succeeded at 1.
    const upload = vi
      .fn()
      .mockResolvedValueOnce({ status: 0 })
      .mockRejectedValueOnce(new Error('cannot read file'))
    const onStart = vi.fn()
    const result = await uploadLogFiles(upload, onStart)
    expect(upload.mock.calls).toEqual([
      ['/api/app/user/log', COPY, { data: { name: 'pelora.cp.log' }, paramName: 'file' }],
      ['/api/app/user/log', PREVIOUS, { data: { name: 'pelora.1.log' }, paramName: 'file' }],
    ])
    expect(onStart).toHaveBeenCalledWith([COPY, PREVIOUS])
    expect(result).toEqual({ files: [COPY, PREVIOUS], succeeded: 1 })
    // An answer that arrives with a status other than 0 counts as a failure too: statuses 1 and 0
    // give one success.
    const refused = vi.fn().mockResolvedValueOnce({ status: 1 }).mockResolvedValueOnce({ status: 0 })
    expect((await uploadLogFiles(refused)).succeeded).toBe(1)
  })

  it('uploads the lines logged just before', async () => {
    setUp({ log_cache_open_key: true })
    await Log.init()
    Log.w('just now')
    const sent: string[] = []
    // No flush is called here, and the content is read at the moment of upload. The line is found
    // only if uploadLogFiles waits for pending writes before it makes the copy.
    await uploadLogFiles(async (_path, filePath) => {
      sent.push(fs.files.get(filePath)!)
      return { status: 0 }
    })
    expect(sent).toEqual([expect.stringContaining('just now')])
  })

  it('sends nothing when there is no log file', async () => {
    const upload = vi.fn()
    const onStart = vi.fn()
    expect(await uploadLogFiles(upload, onStart)).toEqual({ files: [], succeeded: 0 })
    expect(upload).not.toHaveBeenCalled()
    // The start callback is skipped as well, so a caller may use it to show progress without
    // checking for an empty list.
    expect(onStart).not.toHaveBeenCalled()
  })
})

describe('log settings', () => {
  it('are read from the preferences store before the key-value store exists, and stored there', async () => {
    setUp({ log_cache_level_key: 1, log_cache_open_key: false })
    await Log.init()
    expect(LogFileManager.getLevel()).toBe(LogLevel.debug)
    LogFileManager.setOpen(true)
    // setOpen returns before the preference is written; settled waits for that write.
    await LogFileManager.settled()
    expect(prefs.data.get('log_cache_open_key')).toBe('true')
    // The key-value store opened afterwards sees the same values.
    const kv = await new KeyValueStorage(prefs).init()
    expect(kv.getBool('log_cache_open_key')).toBe(true)
  })

  it('go through the key-value store once it is registered', async () => {
    await Log.init()
    // From this registration on, the file manager reads and saves through the same instance, so a
    // value set on either side is seen by the other. Going on with the bare backend would leave
    // this store's cached values behind.
    const kv = Get.put(KeyValueStorage, await new KeyValueStorage(prefs).init())
    await kv.setInt('log_cache_level_key', 4)
    expect(LogFileManager.getLevel()).toBe(LogLevel.error)
    // The read on the next line follows without an await, so the saved level must already be
    // visible in the store's memory.
    LogFileManager.saveLevel(LogLevel.nothing)
    expect(kv.getInt('log_cache_level_key')).toBe(6)
  })
})
