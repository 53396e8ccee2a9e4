// A store for secrets (the remembered login password). In the browser each secret is encrypted with
// AES-GCM under a key that the browser's key store keeps as non-extractable, so the key can be used
// but never read back; key and ciphertexts live in IndexedDB, never in local storage.

export interface SecureStore {
  /**
   * Resolves to "" for an account without a secret, so a stored empty secret looks the same as
   * none.
   */
  get(account: string): Promise<string>
  set(account: string, secret: string): Promise<void>
  remove(account: string): Promise<void>
  clear(): Promise<void>
}

const DB_NAME = 'quorvel-secure'
const KEYS = 'keys'
const SECRETS = 'secrets'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1)
    // Runs when the database is first created or its version is raised; another object store
    // therefore needs a version above 1.
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS)
      open.result.createObjectStore(SECRETS)
    }
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
}

/**
 * Opens a connection of its own for one request and closes it whether that succeeds or fails.
 * `act` must make its request at once, since a transaction left without requests finishes by
 * itself.
 */
async function run<T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = act(db.transaction(store, mode).objectStore(store))
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
  } finally {
    db.close()
  }
}

/**
 * Made on first use and then reused: secrets sealed under one key cannot be opened with another.
 */
async function masterKey(): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get('master'))
  if (existing) return existing
  // `false` makes the key non-extractable; IndexedDB can still store the key object itself.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await run(KEYS, 'readwrite', (s) => s.put(key, 'master'))
  return key
}

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

function createBrowserSecureStore(): SecureStore {
  return {
    // A failed read or decryption also ends as "", so the caller sees no saved secret instead of
    // an error.
    async get(account) {
      try {
        const sealed = await run<Sealed | undefined>(SECRETS, 'readonly', (s) => s.get(account))
        if (!sealed) return ''
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await masterKey(),
          sealed.data,
        )
        return new TextDecoder().decode(plain)
      } catch {
        return ''
      }
    },
    async set(account, secret) {
      // AES-GCM must never repeat an IV under the same key, so each write draws 12 new bytes and
      // stores them beside the ciphertext for `get`.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await masterKey(),
        new TextEncoder().encode(secret),
      )
      // Encryption is finished before this transaction opens, as it would not stay open across
      // that wait. Unlike `remove` and `clear`, a failure here reaches the caller.
      await run(SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, account))
    },
    async remove(account) {
      await run(SECRETS, 'readwrite', (s) => s.delete(account)).catch(() => undefined)
    },
    async clear() {
      // Only the secrets go; the master key stays for the next `set`.
      await run(SECRETS, 'readwrite', (s) => s.clear()).catch(() => undefined)
    },
  }
}

/** A store in memory, for tests and for browsers without IndexedDB or WebCrypto. */
export function createMemorySecureStore(): SecureStore {
  const secrets = new Map<string, string>()
  return {
    get: async (account) => secrets.get(account) ?? '',
    set: async (account, secret) => void secrets.set(account, secret),
    remove: async (account) => void secrets.delete(account),
    clear: async () => secrets.clear(),
  }
}

/**
 * Browsers leave `crypto.subtle` undefined on pages outside a secure context, such as plain http.
 */
const browserCapable = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle

export let secureStore: SecureStore = browserCapable ? createBrowserSecureStore() : createMemorySecureStore()

/**
 * Importers of `secureStore` see the new store through the live binding; secrets in the old one
 * are not carried over.
 */
export function useSecureStore(store: SecureStore): void {
  secureStore = store
}
