// Scaffold: replaced by the full key-value store.
export class KeyValueStorage {
  private mem = new Map<string, unknown>()
  static get to(): KeyValueStorage { return (globalThis as any).__kv }
  async init(): Promise<KeyValueStorage> { (globalThis as any).__kv = this; return this }
  getString(k: string): string { return (this.mem.get(k) as string) ?? '' }
  getInt(k: string): number { return (this.mem.get(k) as number) ?? 0 }
  async setInt(k: string, v: number): Promise<boolean> { this.mem.set(k, v); return true }
}
