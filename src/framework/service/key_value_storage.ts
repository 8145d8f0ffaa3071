/*
 * Puts one in-memory map between typed callers and the preferences backend. `init` decodes the
 * stored texts into that map and has to finish first, because the other methods need it. Getters
 * answer from the map alone; setters change the map, then the backend, so a new value can be read
 * before it is stored.
 */
import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'
import {
  CapacitorPreferencesBackend,
  asBool,
  asInt,
  asText,
  asTextList,
  decodeStored,
  encodeStored,
  type PreferencesBackend,
} from './preferences_backend'

/**
 * The app's typed access to the preferences store. Reads are synchronous:
 * `init` loads the whole store into memory and every write goes through to it.
 */
export class KeyValueStorage {
  private _prefs: Map<string, unknown> | null = null

  constructor(private readonly backend: PreferencesBackend = new CapacitorPreferencesBackend()) {}

  static get to(): KeyValueStorage {
    return Get.find(KeyValueStorage)
  }

  async init(): Promise<KeyValueStorage> {
    if (this._prefs) throw new Error('KeyValueStorage is already open')
    const raw = await this.backend.getAll()
    const prefs = new Map<string, unknown>()
    for (const [key, text] of raw) prefs.set(key, decodeStored(text))
    // Assigned only when filled, so a failed load leaves the storage unopened and no caller sees
    // half the values.
    this._prefs = prefs
    Log.i('KeyValueStorage init')
    return this
  }

  private get prefs(): Map<string, unknown> {
    // Failing here keeps an early read from passing for an empty store.
    if (!this._prefs) throw new Error('KeyValueStorage used before init')
    return this._prefs
  }

  getString(key: string): string {
    return asText(this.prefs.get(key)) ?? ''
  }

  getInt(key: string): number {
    return this.getIntWithNull(key) ?? 0
  }

  getIntWithNull(key: string): number | null {
    // Null tells a missing number from a stored 0, which `getInt` cannot.
    return asInt(this.prefs.get(key))
  }

  getBool(key: string): boolean {
    return asBool(this.prefs.get(key)) ?? false
  }

  /** A new list each time, so the caller may change it. */
  getList(key: string): string[] {
    return asTextList(this.prefs.get(key)) ?? []
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value)
  }

  setInt(key: string, value: number): Promise<boolean> {
    // Fractions are cut towards zero: 2.9 is stored as 2, -2.9 as -2.
    return this.write(key, Math.trunc(value))
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value)
  }

  setList(key: string, value: string[]): Promise<boolean> {
    // Copied so that later changes to the caller's array don't reach the map.
    return this.write(key, [...value])
  }

  /** Every stored key (a copy). */
  keys(): string[] {
    return [...this.prefs.keys()]
  }

  async remove(key: string): Promise<void> {
    this.prefs.delete(key)
    // A backend error rejects here, unlike in `write`, with the key already gone from memory.
    await this.backend.remove(key)
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    this.prefs.set(key, value)
    try {
      await this.backend.set(key, encodeStored(value))
      return true
    } catch (err) {
      Log.e(`KeyValueStorage set ${key} error`, err)
      // The map is not rolled back: reads keep giving the new value although the backend did not
      // confirm it.
      return false
    }
  }
}
