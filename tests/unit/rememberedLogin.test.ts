/*
 * Checks how a remembered login is split over two stores: the account goes to ordinary storage
 * under "rememberme", the password to the secure store under the account's name. rememberLogin
 * writes both, forgetLogin clears both, and readRememberedLogin joins them again or gives null. An
 * in-memory secure store is put in place for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemorySecureStore, secureStore, useSecureStore } from '../../src/platform/secureStore'
import { forgetLogin, readRememberedLogin, rememberLogin } from '../../src/pages/login/rememberedLogin'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'

/**
 * Joins the keys and values of the whole localStorage, so a password would be found wherever it
 * was written, even inside a JSON text.
 */
const everythingStored = () =>
  Object.keys(localStorage)
    .map((key) => key + '=' + localStorage.getItem(key))
    .join('\n')

beforeEach(() => {
  localStorage.clear()
  // Without a new store, a password from an earlier test could still answer for 'demo'.
  useSecureStore(createMemorySecureStore())
})

describe('the remembered login', () => {
  it('keeps the account under "rememberme" and the password only in the secure store', async () => {
    await rememberLogin('demo', 'S3cret-pw')
    expect(getStorageSync('rememberme')).toEqual({ Account: 'demo', Plat: 2 })
    expect(everythingStored()).not.toContain('S3cret-pw')
    expect(await secureStore.get('demo')).toBe('S3cret-pw')
    expect(await readRememberedLogin()).toEqual({ account: 'demo', password: 'S3cret-pw' })
  })

  it('is forgotten after a login without the tick: "rememberme" is "" and the password is gone', async () => {
    await rememberLogin('demo', 'S3cret-pw')
    await forgetLogin('demo')
    expect(getStorageSync('rememberme')).toBe('')
    expect(await secureStore.get('demo')).toBe('')
    expect(await readRememberedLogin()).toBeNull()
  })

  it('drops the password of the earlier account when another account is remembered', async () => {
    await rememberLogin('demo', 'first-pw')
    await rememberLogin('13800138000', 'second-pw')
    expect(await secureStore.get('demo')).toBe('')
    expect(await readRememberedLogin()).toEqual({ account: '13800138000', password: 'second-pw' })
  })

  it.each([[''], ['kept-rememberme'], [{ Plat: 2 }]])(
    'treats %j under "rememberme" as nothing remembered',
    async (value) => {
      setStorageSync('rememberme', value)
      expect(await readRememberedLogin()).toBeNull()
    },
  )
})
