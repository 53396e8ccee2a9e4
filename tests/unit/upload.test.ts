/*
 * Checks the picture upload from the built request to the reading of the reply. The global fetch
 * is replaced in each request test and put back afterwards, so nothing goes over the network. The
 * outcomes split in two: a readable upload reply resolves, even a refusal with an error status,
 * while anything else rejects with an object that carries errMsg. Bad service addresses reject
 * before fetch is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  fileExtension,
  parseUploadReply,
  uploadAddress,
  uploadPicture,
  UPLOAD_PATHS,
} from '../../src/common/net/upload'
import { settings } from '../../src/settings'

afterEach(() => vi.unstubAllGlobals())

/**
 * A new Response is made for each call because a body can be read only once. The typed parameters
 * let a test take url and init from the recorded call.
 */
function stubFetch(body: string, status = 200) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(body, { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

const picture = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'Me.PNG', { type: 'image/png' })

describe('the upload request', () => {
  it('posts the file in the part "file" with the auth header and the extra fields, and no hand-made Content-Type', async () => {
    const fetch = stubFetch(JSON.stringify({ code: '1', filePath: 'abc.png', Message: '' }))
    const reply = await uploadPicture({
      serviceUrl: 'http://up.example:8080/',
      path: UPLOAD_PATHS.shopImage,
      file: picture(),
      formData: { type: '0', img: 'base64,AAAA', extension: '.png' },
    })
    expect(reply).toEqual({ code: '1', filePath: 'abc.png', Message: '' })
    const [url, init] = fetch.mock.calls[0]!
    // The service address ends in a slash and the result still has just one between host and path.
    expect(url).toBe('http://up.example:8080/UpLoad2/UploadShopImages2')
    expect(init.method).toBe('POST')
    const headers = new Headers(init.headers)
    expect(headers.get('auth')).toBe(settings.uploadAuth)
    // fetch writes the multipart Content-Type itself, including the boundary between the parts. A
    // header set by hand would lack that boundary, and the server could not split the form.
    expect(headers.has('content-type')).toBe(false)
    const form = init.body as FormData
    expect((form.get('file') as File).name).toBe('Me.PNG')
    expect(Object.fromEntries([...form.entries()].filter(([name]) => name !== 'file'))).toEqual({
      type: '0',
      img: 'base64,AAAA',
      extension: '.png',
    })
  })

  // Callers can't rely on a rejection to notice a refusal; they have to look at code, which is "0"
  // here despite the readable reply.
  it('hands a refusal over as it came, whatever the status', async () => {
    stubFetch(JSON.stringify({ code: '0', filePath: '', Message: '上传未授权' }), 401)
    await expect(
      uploadPicture({ serviceUrl: 'https://up.example', path: UPLOAD_PATHS.avatar, file: picture() }),
    ).resolves.toEqual({
      code: '0',
      filePath: '',
      Message: '上传未授权',
    })
  })

  it('rejects an answer that is not an upload reply, and a failed connection, without the auth value', async () => {
    stubFetch('<html>bad gateway</html>', 502)
    // The catch turns the rejection into a value to inspect. If the upload resolved by mistake,
    // the reply would have no errMsg and the match below would fail.
    const notReply = await uploadPicture({
      serviceUrl: 'https://up.example',
      path: UPLOAD_PATHS.avatar,
      file: picture(),
    }).catch((f) => f)
    expect(notReply.errMsg).toMatch(/not an upload reply/)
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    const noAnswer = await uploadPicture({
      serviceUrl: 'https://up.example',
      path: UPLOAD_PATHS.avatar,
      file: picture(),
    }).catch((f) => f)
    expect(noAnswer.errMsg).toMatch(/^uploadFile:fail/)
    // Neither error object may carry the auth value, so that passing one on does not pass on the
    // header too.
    expect(JSON.stringify([notReply, noAnswer])).not.toContain(settings.uploadAuth)
  })

  // Covers a missing address, a bare path, schemes other than http and https, and an address with
  // a user name and password in it.
  it.each([
    [''],
    [undefined],
    ['/UpLoad2'],
    ['javascript:alert(1)'],
    ['ftp://up.example'],
    ['https://user:pw@up.example'],
  ])('sends nothing to the service address %j', async (serviceUrl) => {
    const fetch = stubFetch('{}')
    await expect(uploadPicture({ serviceUrl, path: UPLOAD_PATHS.avatar, file: picture() })).rejects.toMatchObject({
      errMsg: expect.any(String),
    })
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('the upload reply and helpers', () => {
  // A numeric code becomes text and a missing Message becomes "", but without a code the body is
  // no reply. The body "null" is valid JSON, so the parser must check for an object before it
  // reads fields.
  it.each([
    ['{"code":"1","filePath":"a.png","Message":"ok"}', { code: '1', filePath: 'a.png', Message: 'ok' }],
    ['{"code":1,"filePath":"a.png"}', { code: '1', filePath: 'a.png', Message: '' }],
    ['{"filePath":"a.png"}', null],
    ['not json', null],
    ['null', null],
  ])('%s is read as %j', (body, reply) => {
    expect(parseUploadReply(body)).toEqual(reply)
  })

  // The sub-path "/svc/" has to survive; resolving the path as an absolute one against the address
  // would drop it. Extensions come back in lower case with their dot, or as "" when the name has
  // none.
  it('joins the address and the path once, keeping a sub-path', () => {
    expect(uploadAddress('http://up.example/svc/', UPLOAD_PATHS.qrImg)).toBe(
      'http://up.example/svc/UpLoad2/UploadQrImg',
    )
    expect(fileExtension('photo.JPEG')).toBe('.jpeg')
    expect(fileExtension('noext')).toBe('')
  })
})
