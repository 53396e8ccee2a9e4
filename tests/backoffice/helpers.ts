// The stand-in back office answering in process, as the tests of its controllers call it.
import type { createStandIn } from '../../backoffice/app'

type RunningStandIn = ReturnType<typeof createStandIn>

/** A reply as the app receives it; tests read into `Data` freely. */
export type Reply = { IsSuccess: boolean; Msg: string; Data: any }

/** One request to the stand-in's API, with a JSON body when there is one and the member's token when given. */
export async function askStandIn(
  running: RunningStandIn,
  method: 'GET' | 'POST',
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<{ reply: Reply; token: string | null }> {
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` }
  if (body !== undefined) headers['Content-Type'] = 'application/json'
  const response = await running.app.request('/api/' + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { reply: (await response.json()) as Reply, token: response.headers.get('X-Token') }
}

/** The demo member and a fresh token of theirs. */
export function demoSession(running: RunningStandIn) {
  const demo = running.store.members.find((m) => m.Account === 'demo')!
  return { demo, token: running.store.newToken(demo.Id) }
}
