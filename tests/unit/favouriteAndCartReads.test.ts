// The reads behind the cart badge and the favourite marks: an accepted reply, a refusal, and no reply
// at all, which gives undefined (logged) so that the page keeps the number or mark it shows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '../../src/common/net/http'
import { fetchCartCount } from '../../src/common/orders/cartCount'
import { fetchFavourite, fetchFavouriteCount } from '../../src/common/shops/favourites'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the cart and favourite reads', () => {
  it.each([
    ['the cart count', 'Cart/CartNum', () => fetchCartCount(), 3, 3, 0],
    ['the favourite mark', 'Product/FavoriteGood', () => fetchFavourite(5, 1), 1, true, false],
    ['the favourite count', 'Product/FavoriteCount', () => fetchFavouriteCount(5, 1), 7, 7, undefined],
  ])('%s: accepted, refused, and no reply', async (_read, path, read, Data, accepted, refused) => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(http, 'get')
      .mockResolvedValueOnce({ IsSuccess: true, Msg: '', Data })
      .mockResolvedValueOnce({ IsSuccess: false, Msg: '请先登录', Data })
      .mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    expect(await read()).toBe(accepted)
    expect(await read()).toBe(refused)
    expect(logged).not.toHaveBeenCalled()
    expect(await read()).toBeUndefined()
    expect(logged).toHaveBeenCalledWith(`request ${path} failed:`, 'request:fail timeout')
  })
})
