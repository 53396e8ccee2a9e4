// Synchronous key-value storage over the browser's local storage. Values are texts, numbers or small
// records, kept as JSON. A full, missing or failing storage never throws to the caller: reads give
// "" and writes are dropped (and reported as false).

import type { StorageKey } from './storageKeys'

export type { StorageKey }

/** What the storage keeps: texts, numbers, flags, and records or lists that JSON can hold. */
export type StoredValue = string | number | boolean | null | object

export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: StoredValue): boolean
  remove(key: string): void
  keys(): string[]
}

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function createStorage(namespace: string): KeyValueStorage {
  const prefix = namespace + ':'
  return {
    get(key) {
      try {
        const raw = backend()?.getItem(prefix + key)
        if (raw == null) return ''
        return JSON.parse(raw)
      } catch {
        return ''
      }
    },
    set(key, value) {
      try {
        const store = backend()
        if (!store) return false
        store.setItem(prefix + key, JSON.stringify(value === undefined ? '' : value))
        return true
      } catch {
        return false
      }
    },
    remove(key) {
      try {
        backend()?.removeItem(prefix + key)
      } catch {
        /* nothing to remove from a storage that cannot be read */
      }
    },
    keys() {
      const store = backend()
      if (!store) return []
      const found: string[] = []
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i)
        if (name?.startsWith(prefix)) found.push(name.slice(prefix.length))
      }
      return found
    },
  }
}

/** The companion payment mini program keeps its storage apart from the app's. */
const storageNamespace =
  typeof location !== 'undefined' && /[?&]mode=payapplet\b/.test(location.search) ? 'quorvel-payapplet' : 'quorvel'

export const storage: KeyValueStorage = createStorage(storageNamespace)

export const getStorageSync = (key: StorageKey): unknown => storage.get(key)
export const setStorageSync = (key: StorageKey, value: StoredValue): boolean => storage.set(key, value)
export const removeStorageSync = (key: StorageKey): void => storage.remove(key)
export const storageKeys = (): string[] => storage.keys()
