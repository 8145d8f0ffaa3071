/** Where the browser keeps a database file's bytes between runs. */
export interface ByteStore {
  /**
   * Null means nothing is stored under the name; SqlJsFactory then starts an empty database.
   */
  load(name: string): Promise<Uint8Array | null>
  save(name: string, bytes: Uint8Array): Promise<void>
}

export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Uint8Array>()
  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null
  }
  async save(name: string, bytes: Uint8Array): Promise<void> {
    // The copy keeps later writes to the caller's array out of the stored file.
    this.files.set(name, bytes.slice())
  }
}

/** IndexedDB store: one object store, one record per database file. */
export class IndexedDbByteStore implements ByteStore {
  private dbPromise: Promise<IDBDatabase> | null = null

  constructor(private readonly dbName = 'pelora-sqlite') {}

  private open(): Promise<IDBDatabase> {
    // Caching the promise, not the database, lets calls that overlap share one opening.
    if (!this.dbPromise) {
      this.dbPromise = new Promise((resolve, reject) => {
        const req = indexedDB.open(this.dbName, 1)
        // Without a key path, each put must pass its key, here the file name.
        req.onupgradeneeded = () => req.result.createObjectStore('files')
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
    }
    return this.dbPromise
  }

  async load(name: string): Promise<Uint8Array | null> {
    const db = await this.open()
    return new Promise((resolve, reject) => {
      const req = db.transaction('files', 'readonly').objectStore('files').get(name)
      // A missing record gives undefined and so null; an empty ArrayBuffer is truthy and gives a
      // zero-length array.
      req.onsuccess = () => resolve(req.result ? new Uint8Array(req.result as ArrayBuffer) : null)
      req.onerror = () => reject(req.error)
    })
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open()
    return new Promise((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite')
      // A view's buffer may be larger than the view: slicing a 10-byte view of a 64-byte buffer
      // stores 10 bytes, not 64.
      tx.objectStore('files').put(bytes.slice().buffer, name)
      // Waits for the transaction, since it can still abort after the put request succeeds.
      tx.oncomplete = () => resolve()
      tx.onerror = () => reject(tx.error)
    })
  }
}
