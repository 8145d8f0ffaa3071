import { Log } from '@/framework/utils/log'

/**
 * The protected store of session tokens, keyed by the user's name. The users
 * table and the key-value store never hold a token in the clear.
 */
export interface TokenStore {
  /** The stored token, or the empty text when there is none or it cannot be read. */
  read(name: string): Promise<string>
  write(name: string, token: string): Promise<void>
  remove(name: string): Promise<void>
}

/** Where the encrypted tokens and their key are kept (values are structured-cloned). */
export interface SecretVault {
  get(key: string): Promise<unknown>
  put(key: string, value: unknown): Promise<void>
  delete(key: string): Promise<void>
}

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

const KEY_ENTRY = 'aes-gcm-key'
const tokenEntry = (name: string) => `token:${name}`
const utf8 = new TextEncoder()

/**
 * Tokens sealed with AES-GCM under a key that the platform's crypto
 * created as non-extractable: script can use the key but never read it, and
 * the vault only ever holds the key handle and the ciphertexts. The user's
 * name is bound in as associated data, so a ciphertext cannot be moved to
 * another user.
 */
export class WebCryptoTokenStore implements TokenStore {
  private keyPromise: Promise<CryptoKey> | null = null
  /**
   * The token the vault is known to hold per name, as this store last read or wrote it. A save of
   * a user whose token is unchanged (a profile answer, a points total) then writes nothing: sealing
   * and storing it again cost an encryption and a vault transaction while a page opens.
   */
  private readonly held = new Map<string, string>()
  /** Counts writes and removes begun: a read that overlapped one does not note what it read. */
  private changes = 0

  constructor(
    private readonly vault: SecretVault = new IndexedDbVault(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const stored = await this.vault.get(KEY_ENTRY)
      if (stored) return stored as CryptoKey
      const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await this.vault.put(KEY_ENTRY, key)
      return key
    })().catch((err: unknown) => {
      this.keyPromise = null
      throw err
    })
    return this.keyPromise
  }

  async read(name: string): Promise<string> {
    const changesBefore = this.changes
    const sealed = (await this.vault.get(tokenEntry(name))) as Sealed | undefined
    if (!sealed) return ''
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: utf8.encode(name) }, await this.key(), sealed.data)
      const token = new TextDecoder().decode(plain)
      if (this.changes === changesBefore) this.held.set(name, token)
      return token
    } catch (err) {
      Log.w(`TokenStore read failed: ${err instanceof Error ? err.name : 'error'}`)
      return ''
    }
  }

  async write(name: string, token: string): Promise<void> {
    if (token === '') return this.remove(name)
    if (this.held.get(name) === token) return
    // Unknown until the vault has it: a remove meanwhile must not leave it noted.
    this.changes++
    this.held.delete(name)
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8.encode(name) }, await this.key(), utf8.encode(token))
    await this.vault.put(tokenEntry(name), { iv, data } satisfies Sealed)
    this.held.set(name, token)
  }

  async remove(name: string): Promise<void> {
    this.changes++
    this.held.delete(name)
    try {
      await this.vault.delete(tokenEntry(name))
    } finally {
      // A write that finished while this remove was under way is gone from the vault now.
      this.held.delete(name)
    }
  }

  /** Seals a secret under the same key for storage elsewhere: Base64 of the IV and the ciphertext; the label is bound in. */
  async seal(plain: string, label: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
    const data = new Uint8Array(await this.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8.encode(label) }, await this.key(), utf8.encode(plain)))
    const all = new Uint8Array(iv.length + data.length)
    all.set(iv)
    all.set(data, iv.length)
    let bin = ''
    for (const b of all) bin += String.fromCharCode(b)
    return btoa(bin)
  }

  /** The sealed secret's text, or the empty text when it does not open (another label, a damaged text, another key). */
  async unseal(sealed: string, label: string): Promise<string> {
    try {
      const all = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0))
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: all.slice(0, 12), additionalData: utf8.encode(label) }, await this.key(), all.slice(12))
      return new TextDecoder().decode(plain)
    } catch (err) {
      Log.w(`TokenStore unseal failed: ${err instanceof Error ? err.name : 'error'}`)
      return ''
    }
  }
}

/** The browser's (and the app web view's) IndexedDB, one object store. */
export class IndexedDbVault implements SecretVault {
  private dbPromise: Promise<IDBDatabase> | null = null

  constructor(private readonly dbName = 'pelora-secure') {}

  private open(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1)
      req.onupgradeneeded = () => req.result.createObjectStore('vault')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    return this.dbPromise
  }

  private async run<T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open()
    return new Promise((resolve, reject) => {
      const tx = db.transaction('vault', mode)
      const req = fn(tx.objectStore('vault'))
      tx.oncomplete = () => resolve(req.result)
      tx.onerror = () => reject(tx.error)
      tx.onabort = () => reject(tx.error)
    })
  }

  get(key: string): Promise<unknown> {
    return this.run('readonly', (s) => s.get(key))
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, key))
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(key))
  }
}

/** A vault in memory (tests). */
export class MemoryVault implements SecretVault {
  readonly entries = new Map<string, unknown>()
  async get(key: string): Promise<unknown> {
    return this.entries.get(key)
  }
  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value)
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key)
  }
}
