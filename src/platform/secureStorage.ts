// Secure storage for secrets (the stored sign-in form). Each value is encrypted with AES-GCM under one
// non-extractable key that is generated on first use and kept, as a CryptoKey object, in IndexedDB:
// the key material can never be read back by script, and only ciphertext and IV are ever stored.
// Each write uses a fresh 12-byte IV; the entry's name is bound in as additional data, so a
// ciphertext copied under another name does not decrypt.
//
// Where WebCrypto or IndexedDB are missing (an insecure origin, a locked-down browser) values live in
// memory only, for the session: a secret is never written to disk in clear text.

export interface SecureBackend {
  get(key: string): Promise<string>
  set(key: string, text: string): Promise<void>
  remove(key: string): Promise<void>
}

/** What is kept per entry: nothing but the IV and the ciphertext. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const DB_NAME = 'quorvel-secure'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const MASTER = 'master'

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(DB_NAME, 1)
    req.onupgradeneeded = () => {
      const db = req.result
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE)
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode)
    const req = act(tx.objectStore(store))
    let result: T
    req.onsuccess = () => {
      result = req.result
    }
    tx.oncomplete = () => resolve(result)
    tx.onerror = () => reject(tx.error ?? req.error)
    tx.onabort = () => reject(tx.error ?? req.error)
  })
}

function isSealed(v: unknown): v is SealedValue {
  const r = v as SealedValue | null
  return (
    !!r &&
    ArrayBuffer.isView(r.iv) &&
    r.iv.byteLength === 12 &&
    Object.prototype.toString.call(r.data) === '[object ArrayBuffer]'
  )
}

/** The real backend: AES-GCM through `webCrypto`, key and sealed values in the IndexedDB of `idb`. */
export function createIndexedDbBackend(idb: IDBFactory, webCrypto: Crypto): SecureBackend {
  const subtle = webCrypto.subtle
  let dbPromise: Promise<IDBDatabase> | null = null
  let keyPromise: Promise<CryptoKey> | null = null
  const encoder = new TextEncoder()

  function db(): Promise<IDBDatabase> {
    if (!dbPromise) {
      dbPromise = openDb(idb)
      dbPromise.catch(() => (dbPromise = null))
    }
    return dbPromise
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const d = await db()
    const found = await inStore<CryptoKey | undefined>(d, KEY_STORE, 'readonly', (s) => s.get(MASTER))
    if (found) return found
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    try {
      // add() refuses to overwrite: when another tab stored a key meanwhile, that key wins.
      await inStore(d, KEY_STORE, 'readwrite', (s) => s.add(fresh, MASTER))
      return fresh
    } catch {
      const winner = await inStore<CryptoKey | undefined>(d, KEY_STORE, 'readonly', (s) => s.get(MASTER))
      if (!winner) throw new Error('secure storage: no key')
      return winner
    }
  }

  function key(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = loadOrCreateKey()
      keyPromise.catch(() => (keyPromise = null))
    }
    return keyPromise
  }

  return {
    async get(name) {
      try {
        const d = await db()
        const sealed = await inStore<unknown>(d, VALUE_STORE, 'readonly', (s) => s.get(name))
        if (!isSealed(sealed)) return ''
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          await key(),
          sealed.data,
        )
        return new TextDecoder().decode(plain)
      } catch {
        // Tampered, written under a lost key, or storage unreadable: nothing usable is stored.
        return ''
      }
    },
    async set(name, text) {
      const iv = webCrypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(text),
      )
      const sealed: SealedValue = { iv, data }
      await inStore(await db(), VALUE_STORE, 'readwrite', (s) => s.put(sealed, name))
    },
    async remove(name) {
      await inStore(await db(), VALUE_STORE, 'readwrite', (s) => s.delete(name))
    },
  }
}

/** Values held for this session only, used where the browser offers no secure store. */
export function createMemoryBackend(): SecureBackend {
  const values = new Map<string, string>()
  return {
    async get(key) {
      return values.get(key) ?? ''
    },
    async set(key, text) {
      values.set(key, text)
    },
    async remove(key) {
      values.delete(key)
    },
  }
}

function defaultBackend(): SecureBackend {
  const idb = typeof indexedDB !== 'undefined' ? indexedDB : undefined
  const webCrypto = typeof crypto !== 'undefined' && crypto.subtle ? crypto : undefined
  return idb && webCrypto ? createIndexedDbBackend(idb, webCrypto) : createMemoryBackend()
}

let backend: SecureBackend | null = null

function current(): SecureBackend {
  if (!backend) backend = defaultBackend()
  return backend
}

/** Test seam: replaces the backend (null: back to the browser's default on next use). */
export function __setSecureBackend(next: SecureBackend | null): void {
  backend = next
}

/** The stored text, or '' when absent or when it cannot be decrypted. */
export function secureGet(key: string): Promise<string> {
  return current().get(key)
}

export function secureSet(key: string, text: string): Promise<void> {
  return current().set(key, text)
}

export function secureRemove(key: string): Promise<void> {
  return current().remove(key)
}
