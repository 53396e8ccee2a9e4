import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../src/platform/storage'

describe('storage keys', () => {
  it("are the app's own: a misspelt key fails the type check", () => {
    // @ts-expect-error "shopId" is no key of the app's; the shop page's key is "shopid"
    setStorageSync('shopId', 7)
    // @ts-expect-error the key is "tokenTime"
    getStorageSync('tokentime')
    // @ts-expect-error the key is "curAddress"
    removeStorageSync('curaddress')
    setStorageSync('shopid', 7)
    expect(getStorageSync('shopid')).toBe(7)
  })
})
