// @vitest-environment node
// The stand-in answers as strictly as the server: one verb per endpoint, 404 for an unknown path, a
// JSON body read as JSON; and every endpoint the app names is one the stand-in knows.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { createStandIn } from '../../backoffice/app'
import { controllers } from '../../backoffice/controllers'
import { JSON_BODY_ENDPOINTS, POST_ENDPOINTS, verbOf } from '../../backoffice/controllers/verbs'

const known = new Set(
  controllers.flatMap((controller) =>
    Object.keys(controller.actions).map((action) => `${controller.name}/${action}`.toLowerCase()),
  ),
)
const controllerNames = new Set(controllers.map((controller) => controller.name.toLowerCase()))

/**
 * Walks a folder and everything below it and returns the paths of its .ts and .vue files. Other
 * files add nothing to the list.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? sourceFiles(path) : /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** Every "Controller/Action" text in the app's sources whose controller is one of the server's. */
function endpointsTheAppNames(): Set<string> {
  const found = new Set<string>()
  // The folder is relative to the working directory, so the tests have to be started from the
  // project's root.
  for (const file of sourceFiles('src')) {
    // Matches a quote, two names joined by one slash, then a question mark or a closing quote,
    // which is looked at but not taken. So 'Order/CheckPay?billCode=' gives Order/CheckPay, while
    // a text with a second slash gives nothing.
    for (const [, controller = '', action = ''] of readFileSync(file, 'utf8').matchAll(
      /['"`]([A-Za-z]+)\/([A-Za-z0-9]+)(?=[?'"`])/g,
    )) {
      // Import paths and other quoted texts can have the same shape, so a pair counts only if its
      // first part is a real controller. The spelling is kept as written, which lets a failure
      // show the text to search for.
      if (controllerNames.has(controller.toLowerCase())) found.add(`${controller}/${action}`)
    }
  }
  return found
}

async function send(method: string, path: string, init: { body?: string; json?: boolean } = {}) {
  const { app } = createStandIn()
  // Without the json flag no content type is set here, and a text body then goes out as plain text
  // by default. That is how the case of JSON without its content type is made.
  const headers: Record<string, string> = init.json ? { 'Content-Type': 'application/json' } : {}
  const response = await app.request('/api/' + path, { method, headers, body: init.body })
  return {
    status: response.status,
    allow: response.headers.get('Allow'),
    reply: (await response.json()) as { IsSuccess: boolean; Msg: string },
  }
}

describe('stand-in routes', () => {
  it('knows every endpoint the app names, and lists verbs and bodies only for endpoints it has', () => {
    const named = [...endpointsTheAppNames()]
    // Guards the check below it: if the search broke and found nothing, an empty list would have
    // no unknown endpoints and the test would pass for the wrong reason.
    expect(named.length).toBeGreaterThan(150)
    expect(named.filter((endpoint) => !known.has(endpoint.toLowerCase()))).toEqual([])
    // A misspelt name in either table would match no request and have no effect, so each entry
    // must be a real endpoint.
    expect(
      [...POST_ENDPOINTS, ...JSON_BODY_ENDPOINTS].filter((endpoint) => !known.has(endpoint.toLowerCase())),
    ).toEqual([])
    // A JSON body can only arrive by POST, so an endpoint that reads one must also be listed with
    // that verb.
    expect(JSON_BODY_ENDPOINTS.filter((endpoint) => verbOf(endpoint) !== 'POST')).toEqual([])
  })

  // Each row gives the verb sent, the path and the verb the endpoint really takes. The last one
  // must come back in the Allow header, which names the single accepted verb.
  it.each([
    ['POST', 'Member/Member', 'GET'],
    ['GET', 'Cart/OnlineCartList', 'POST'],
    ['GET', 'Product/UpdateFav?gid=1&gType=-1', 'POST'],
    ['PUT', 'Shop/ShopDetail?sid=101', 'GET'],
    ['DELETE', 'Ship/Del?id=1', 'POST'],
  ])('refuses %s %s with 405 and a JSON refusal', async (method, path, verb) => {
    const { status, allow, reply } = await send(method, path)
    expect(status).toBe(405)
    expect(allow).toBe(verb)
    expect(reply).toMatchObject({ IsSuccess: false, Data: null })
  })

  // Covers an unknown action, an unknown controller, one segment too many and one too few.
  it.each(['Member/NoSuchAction', 'NoController/Member', 'Member/Member/Extra', 'Member'])(
    'answers the unknown path %s with 404',
    async (path) => {
      const { status, reply } = await send('GET', path)
      expect(status).toBe(404)
      expect(reply.IsSuccess).toBe(false)
    },
  )

  it('matches paths without regard to letter case', async () => {
    expect((await send('GET', 'HOMEINDEX/getservertime')).reply.IsSuccess).toBe(true)
    expect((await send('post', 'sys/addregver?mobile=13800001111')).status).toBe(200)
  })

  // All four must stop at 400, before the login itself is tried. The third carries well-formed
  // JSON and fails only for its content type; the fourth is valid JSON, but a text where a record
  // is needed.
  it.each([
    ['no body', undefined, false],
    ['a body that is not JSON', '{"Account":', true],
    ['a JSON body without the JSON content type', '{"Account":"demo","Password":"123456","Plat":2}', false],
    ['a JSON text that is no record', '"demo"', true],
  ])('refuses a login with %s', async (_label, body, json) => {
    const { status, reply } = await send('POST', 'Login/LoginOn', { body, json })
    expect(status).toBe(400)
    expect(reply.IsSuccess).toBe(false)
  })

  it('reads a well-formed JSON body', async () => {
    const { status, reply } = await send('POST', 'Login/LoginOn', {
      body: JSON.stringify({ Account: 'demo', Password: 'nope', Plat: 2 }),
      json: true,
    })
    // The password is wrong on purpose. What counts is that the request gets past reading the
    // body: status 200 and a message that is not about JSON.
    expect(status).toBe(200)
    expect(reply.Msg).not.toMatch(/JSON/)
  })
})

describe('stand-in body ids', () => {
  // Each row has a function that builds the body around an id, so the same form is sent twice with
  // only the type of the id changed.
  it.each([
    ['Marketing/LocalToCart', (Pid: unknown) => ({ Pid, Qty: 1 }), 4001],
    ['Cart/ToCart', (gid: unknown) => ({ gid, Sku: 0, Image: '', KuCId: 0, SkuTitle: '', Price: 49, Qty: 1 }), 1004],
  ])('%s takes the id as a number and refuses it as text', async (path, body, id) => {
    const running = createStandIn()
    const token = running.store.newToken(running.store.members.find((m) => m.Account === 'demo')!.Id)
    const post = async (form: object) => {
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }
      const response = await running.app.request('/api/' + path, {
        method: 'POST',
        headers,
        body: JSON.stringify(form),
      })
      return ((await response.json()) as { IsSuccess: boolean }).IsSuccess
    }
    expect(await post(body(String(id)))).toBe(false)
    expect(await post(body(id))).toBe(true)
  })
})
