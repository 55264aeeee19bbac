/*
 * Tests the encrypted backend on Node's WebCrypto and an in-memory IndexedDB, then the memory
 * fallback. Each encrypted test gets a new fake database, installed through __setSecureBackend and
 * dropped afterwards because the module keeps its backend between calls. Tests also reach into the
 * fake's stores to inspect or spoil raw records. A restart is played by building a second backend
 * over the same fake, which shares the stored data but none of the cached promises.
 */
import { webcrypto } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  __setSecureBackend,
  createIndexedDbBackend,
  secureGet,
  secureRemove,
  secureSet,
  type SecureBackend,
} from './secureStorage'

// A small in-memory IndexedDB: named stores of out-of-line keys, one request per transaction, events
// fired asynchronously as the browser does. Values are structured-cloned on the way in and out.
type Handler = (() => void) | null
interface FakeReq {
  result: unknown
  error: unknown
  onsuccess: Handler
  onerror: Handler
  onupgradeneeded?: Handler
}

/**
 * Without a copy, the stored record would share its buffers with the objects the caller holds.
 */
function clone<T>(v: T): T {
  try {
    return structuredClone(v)
  } catch {
    return v // a CryptoKey where the runtime cannot clone it: kept as the same object
  }
}

function fakeIndexedDB() {
  // The stores and version belong to the factory and not to a connection, so a second open finds
  // the data of the first.
  const stores = new Map<string, Map<string, unknown>>()
  let version = 0
  const db = {
    objectStoreNames: { contains: (n: string) => stores.has(n) },
    createObjectStore(n: string) {
      stores.set(n, new Map())
    },
    transaction(name: string, mode: IDBTransactionMode) {
      const tx = { error: null as unknown, oncomplete: null as Handler, onerror: null as Handler, onabort: null as Handler }
      const data = stores.get(name)!
      // The request is returned before the operation runs, which gives the caller time to attach
      // its handlers. On success the request's event comes before the transaction's, the order
      // inStore needs: it takes the result in onsuccess and resolves in oncomplete. On failure
      // both errors are set before any handler runs.
      const run = (op: () => unknown) => {
        const req: FakeReq = { result: undefined, error: null, onsuccess: null, onerror: null }
        setTimeout(() => {
          try {
            req.result = op()
            req.onsuccess?.()
            tx.oncomplete?.()
          } catch (e) {
            req.error = tx.error = e
            req.onerror?.()
            tx.onerror?.()
            tx.onabort?.()
          }
        })
        return req
      }
      // Called inside run's operation, so a write in a readonly transaction surfaces as a failed
      // request and not as a synchronous throw.
      const writable = () => {
        if (mode !== 'readwrite') throw new Error('ReadOnlyError')
      }
      return Object.assign(tx, {
        objectStore: () => ({
          get: (k: string) => run(() => clone(data.get(k))),
          put: (v: unknown, k: string) => run(() => (writable(), data.set(k, clone(v)), k)),
          // Unlike put, add fails on an existing key. Key creation relies on this refusal to keep
          // a master key that is already stored.
          add: (v: unknown, k: string) =>
            run(() => {
              writable()
              if (data.has(k)) throw new Error('ConstraintError')
              data.set(k, clone(v))
              return k
            }),
          delete: (k: string) => run(() => (writable(), data.delete(k), undefined)),
        }),
      })
    },
  }
  const factory = {
    open(_name: string, v: number) {
      const req: FakeReq = { result: db, error: null, onsuccess: null, onerror: null, onupgradeneeded: null }
      setTimeout(() => {
        // The first open has 0 < 1 and fires the upgrade, which creates the stores before success
        // is reported. A later open has 1 < 1 and skips it, keeping the data.
        if (version < v) {
          version = v
          req.onupgradeneeded?.()
        }
        req.onsuccess?.()
      })
      return req
    },
  }
  return { idb: factory as unknown as IDBFactory, stores }
}

/** Every byte kept at rest: the fake database's values and local storage. */
function bytesAtRest(stores: Map<string, Map<string, unknown>>): Uint8Array[] {
  const out: Uint8Array[] = []
  const enc = new TextEncoder()
  // Collects bytes from nested records. A view is read through its offset and length because it
  // may cover only part of its buffer, and a CryptoKey is skipped because it exposes no key bytes
  // to read.
  const walk = (v: unknown): void => {
    if (v instanceof ArrayBuffer) out.push(new Uint8Array(v))
    else if (ArrayBuffer.isView(v)) out.push(new Uint8Array(v.buffer, v.byteOffset, v.byteLength))
    else if (typeof v === 'string') out.push(enc.encode(v))
    else if (v && typeof v === 'object' && 'algorithm' in v && 'extractable' in v) return // the CryptoKey
    else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  for (const [name, store] of stores) {
    out.push(enc.encode(name))
    for (const [k, v] of store) {
      out.push(enc.encode(k))
      walk(v)
    }
  }
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    out.push(enc.encode(k + (localStorage.getItem(k) ?? '')))
  }
  return out
}

/**
 * Plain substring search over bytes. For hay [1, 2, 3] and needle [2, 3], i = 0 fails on its first
 * byte and i = 1 matches. A needle longer than the hay gives false.
 */
function contains(hay: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer
    return true
  }
  return false
}

const crypto = webcrypto as unknown as Crypto
/**
 * The non-ASCII letters make the 12 characters 17 bytes in UTF-8, so the search for leaks has to
 * compare encoded bytes. JSON.stringify leaves these letters unescaped, so FORM contains exactly
 * the same bytes.
 */
const SECRET = 'Pa55-wörd-香港'
const FORM = JSON.stringify({ username: 'zhang', password: SECRET, grant_type: 'password' })

describe('secure storage on WebCrypto and IndexedDB', () => {
  let fake: ReturnType<typeof fakeIndexedDB>
  let backend: SecureBackend

  beforeEach(() => {
    localStorage.clear()
    fake = fakeIndexedDB()
    backend = createIndexedDbBackend(fake.idb, crypto)
    __setSecureBackend(backend)
  })
  afterEach(() => __setSecureBackend(null))

  it('keeps nothing in clear text at rest, and reads the value back', async () => {
    await secureSet('loginInfo', FORM)
    const secretBytes = new TextEncoder().encode(SECRET)
    const passwordBytes = new TextEncoder().encode('"password"')
    for (const bytes of bytesAtRest(fake.stores)) {
      expect(contains(bytes, secretBytes)).toBe(false)
      expect(contains(bytes, passwordBytes)).toBe(false)
    }
    expect(await secureGet('loginInfo')).toBe(FORM)
  })

  it('holds the key as a non-extractable AES-GCM CryptoKey', async () => {
    await secureSet('loginInfo', FORM)
    // The store and entry names must match the constants inside secureStorage.ts.
    const key = fake.stores.get('keys')!.get('master') as CryptoKey
    expect(key.extractable).toBe(false)
    expect(key.algorithm.name).toBe('AES-GCM')
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy()
  })

  it('encrypts each write with a fresh 12-byte IV', async () => {
    await secureSet('a', FORM)
    const first = fake.stores.get('values')!.get('a') as { iv: Uint8Array; data: ArrayBuffer }
    // Name and text are the same as before, so only a new IV can make the two ciphertexts differ.
    await secureSet('a', FORM)
    const second = fake.stores.get('values')!.get('a') as { iv: Uint8Array; data: ArrayBuffer }
    expect(first.iv.byteLength).toBe(12)
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false)
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false)
  })

  it('reads an absent key as the empty text and removes a key', async () => {
    expect(await secureGet('loginInfo')).toBe('')
    await secureSet('loginInfo', FORM)
    await secureRemove('loginInfo')
    expect(await secureGet('loginInfo')).toBe('')
  })

  it('keeps the key and the values across restarts', async () => {
    await secureSet('loginInfo', FORM)
    // The new backend has no cached key, so reading the value proves that the key came from the
    // database.
    const restarted = createIndexedDbBackend(fake.idb, crypto)
    expect(await restarted.get('loginInfo')).toBe(FORM)
    await restarted.set('other', 'x')
    expect(fake.stores.get('keys')!.size).toBe(1)
  })

  it('makes one key when the first writes run at the same time', async () => {
    // Both writes ask for the key before it exists and share one pending promise, so a single key
    // is generated.
    await Promise.all([secureSet('a', 'one'), secureSet('b', 'two')])
    expect(fake.stores.get('keys')!.size).toBe(1)
    expect([await secureGet('a'), await secureGet('b')]).toEqual(['one', 'two'])
  })

  // The first two cases fail AES-GCM authentication: one through a flipped bit, the other because
  // the entry's name is part of the authenticated data. The third is plain text and is turned away
  // by the record check before any decryption.
  it.each([
    [
      'a tampered ciphertext',
      (values: Map<string, unknown>) => {
        const v = values.get('loginInfo') as { data: ArrayBuffer }
        new Uint8Array(v.data)[0] ^= 1
      },
    ],
    ['a ciphertext copied under another name', (values: Map<string, unknown>) => values.set('loginInfo', values.get('other'))],
    ['a record that is not a sealed value', (values: Map<string, unknown>) => values.set('loginInfo', FORM)],
  ])('reads %s as the empty text', async (_case, spoil) => {
    await secureSet('loginInfo', FORM)
    // The copying case needs this second entry as its source.
    await secureSet('other', 'other text')
    spoil(fake.stores.get('values')!)
    expect(await secureGet('loginInfo')).toBe('')
  })

  it('reads values written under a lost key as the empty text', async () => {
    await secureSet('loginInfo', FORM)
    fake.stores.get('keys')!.clear()
    // A fresh backend is needed because the first still holds the old key in memory. The read
    // generates a new key, which cannot decrypt the old record, and the later write and read use
    // that same new key.
    const restarted = createIndexedDbBackend(fake.idb, crypto)
    expect(await restarted.get('loginInfo')).toBe('')
    await restarted.set('loginInfo', 'new')
    expect(await restarted.get('loginInfo')).toBe('new')
  })
})

describe('secure storage without IndexedDB', () => {
  afterEach(() => __setSecureBackend(null))

  it('keeps values for the session only, never writing them to local storage', async () => {
    vi.stubGlobal('indexedDB', undefined)
    localStorage.clear()
    // Clearing the backend after the stub makes the next call choose a default, and without
    // indexedDB that is the memory backend.
    __setSecureBackend(null)
    await secureSet('loginInfo', FORM)
    expect(await secureGet('loginInfo')).toBe(FORM)
    expect(localStorage.length).toBe(0)
    await secureRemove('loginInfo')
    expect(await secureGet('loginInfo')).toBe('')
    vi.unstubAllGlobals()
  })
})
