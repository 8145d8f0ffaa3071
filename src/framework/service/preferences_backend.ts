import { Preferences } from '@capacitor/preferences'

/**
 * Where stored settings live between runs. Values are JSON texts so that
 * integers, booleans, texts and lists of texts come back with their types.
 */
export interface PreferencesBackend {
  /** Every stored key with its raw text. */
  getAll(): Promise<Map<string, string>>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The platform preferences store (localStorage on the web). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async getAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    const all = new Map<string, string>()
    keys.forEach((key, i) => {
      const value = values[i].value
      if (value !== null) all.set(key, value)
    })
    return all
  }

  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value })
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key })
  }
}

/** Keeps everything in memory: unit tests, and runs without a platform store. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>()

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, encodeStored(value))
  }

  async getAll(): Promise<Map<string, string>> {
    return new Map(this.data)
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value)
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key)
  }
}

export function encodeStored(value: unknown): string {
  return JSON.stringify(value)
}

/** A raw text that is not JSON (written by someone else) reads as that text. */
export function decodeStored(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

export const asInt = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)
export const asBool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null)
export const asText = (v: unknown): string | null => (typeof v === 'string' ? v : null)
export const asTextList = (v: unknown): string[] | null =>
  Array.isArray(v) && v.every((e) => typeof e === 'string') ? [...v] : null
