// The picture bases: which bases a reply gives, and when it gives none.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '../../src/common/net/http'
import { requestImageBases } from '../../src/common/pictures/imageBases'

// Takes the spy off http.get, so each test sets its own reply.
afterEach(() => vi.restoreAllMocks())

describe('the image bases', () => {
  it('takes the bases the reply names, each as text', async () => {
    vi.spyOn(http, 'get').mockResolvedValue({
      IsSuccess: true,
      Msg: '',
      Data: { ProImageBase: 'http://img/p/', Grab: null, ShareTitle: 7 },
    })
    // Null turns into '' and the number 7 into '7', so callers can join each base as text.
    expect(await requestImageBases()).toEqual({ ProImageBase: 'http://img/p/', Grab: '', ShareTitle: '7' })
  })

  // The refusal carries a usable base on purpose: IsSuccess decides before Data is looked at. The
  // second reply is accepted, but its Data is an array.
  it.each([
    ['a refusal', { IsSuccess: false, Msg: '请先登录', Data: { ProImageBase: 'http://img/p/' } }],
    ['a reply without a record', { IsSuccess: true, Msg: '', Data: ['http://img/p/'] }],
  ])('gives none after %s', async (_case, reply) => {
    vi.spyOn(http, 'get').mockResolvedValue(reply)
    expect(await requestImageBases()).toBeNull()
  })
})
