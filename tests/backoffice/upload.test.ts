// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'

const AUTH = '0123456789ABCDEF0123456789ABCDEF'
/**
 * Eleven bytes, far from a complete picture. The upload is still accepted, so the check cannot
 * depend on decoding the whole image.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * Leaving auth out sends the right value, while null sends no header at all; a default applies
 * only to undefined, which keeps the two apart. No content type is set by hand, because the
 * platform adds the form's boundary itself.
 */
function upload(standIn: ReturnType<typeof createStandIn>, path: string, body: BodyInit, auth: string | null = AUTH) {
  const headers: Record<string, string> = {}
  if (auth !== null) headers.auth = auth
  return standIn.app.request(path, { method: 'POST', body, headers })
}

const formWith = (bytes: BlobPart, type = 'image/png') => {
  const form = new FormData()
  form.append('file', new File([bytes], 'me.png', { type }))
  return form
}

describe('the stand-in upload service', () => {
  it('stores a picture sent with the auth header and serves it back under the avatar base', async () => {
    const standIn = createStandIn({ settings: { uploadAuth: AUTH, origin: 'http://127.0.0.1:9' } })
    const res = await upload(standIn, '/UpLoad2/UploadAvatar', formWith(png))
    const reply = JSON.parse(await res.text())
    // The stored name is made by the service in hexadecimal, not taken from the uploaded me.png.
    expect(reply).toMatchObject({ code: '1', filePath: expect.stringMatching(/^[0-9a-f]+\.png$/) })
    const served = await standIn.app.request('/img/upload/avatar/' + reply.filePath)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
    // The two upload folders are separate: an avatar must not be found under the other base.
    expect((await standIn.app.request('/img/upload/qrimg/' + reply.filePath)).status).toBe(404)
  })

  // The script is declared as image/png and still refused, so the decision rests on the bytes and
  // not on the type the sender gives.
  it.each([
    ['no auth header', null, formWith(png)],
    ['a wrong auth value', 'F'.repeat(32), formWith(png)],
    [
      'a file that is not a picture',
      AUTH,
      formWith(new TextEncoder().encode('<script>alert(1)</script>'), 'image/png'),
    ],
    ['no part "file"', AUTH, new FormData()],
  ])('refuses %s with code "0" and a message', async (_case, auth, body) => {
    const standIn = createStandIn({ settings: { uploadAuth: AUTH } })
    const res = await upload(standIn, '/UpLoad2/UploadQrImg', body, auth)
    const reply = JSON.parse(await res.text())
    expect(reply.code).toBe('0')
    expect(reply.Message).not.toBe('')
    // The message must not reveal the value that would have been accepted.
    expect(reply.Message).not.toContain(AUTH)
  })
})
