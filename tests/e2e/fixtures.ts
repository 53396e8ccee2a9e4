// Each test gets its own stand-in back office, on a port of its own, serving the built app.
import { test as base, expect, type Page } from '@playwright/test'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createStandIn } from '../../backoffice/app'
import type { StandInSettings, Store } from '../../backoffice/store'

export interface RunningStandIn {
  url: string
  readonly store: Store
}

/** Statuses by which the stand-in refuses a request that breaks the server contract. */
const CONTRACT_REFUSALS = new Set([400, 404, 405])

async function startStandIn(
  settings: Partial<StandInSettings>,
): Promise<{ standIn: RunningStandIn; close: () => Promise<void>; refused: string[] }> {
  const holder: { standIn?: ReturnType<typeof createStandIn> } = {}
  // Every API request the stand-in refuses for its verb, path or body: a flow must cause none.
  const refused: string[] = []
  const fetch = async (request: Request) => {
    const response = await holder.standIn!.app.fetch(request)
    const { pathname } = new URL(request.url)
    if (pathname.startsWith('/api/') && CONTRACT_REFUSALS.has(response.status))
      refused.push(`${request.method} ${pathname} ${response.status}`)
    return response
  }
  const server = serve({ fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise<void>((resolve) => server.once('listening', () => resolve()))
  const { port } = server.address() as AddressInfo
  const url = `http://127.0.0.1:${port}`
  const standIn = (holder.standIn = createStandIn({
    distDir: process.env.DIST_DIR || 'dist',
    settings: { origin: url, ...settings },
  }))
  return {
    standIn: {
      url,
      get store() {
        return standIn.store
      },
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
    refused,
  }
}

export const test = base.extend<{ standInSettings: Partial<StandInSettings>; standIn: RunningStandIn }>({
  standInSettings: [{}, { option: true }],
  standIn: async ({ standInSettings }, use) => {
    const { standIn, close, refused } = await startStandIn(standInSettings)
    await use(standIn)
    await close()
    expect(refused, 'requests the stand-in refused for their verb, path or body').toEqual([])
  },
  baseURL: async ({ standIn }, use) => use(standIn.url + '/'),
})

export { expect }

/** Opens the app at a route ("pages/index/index?x=1"), as a share card or a typed address does. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('./#/' + route.replace(/^\//, ''))
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.page-frame[data-active="true"]')

/** Starts the app with `account` already logged in, as after a login on an earlier run. */
export async function loginAs(page: Page, standIn: RunningStandIn, account = 'demo'): Promise<void> {
  const member = standIn.store.members.find((m) => m.Account === account)
  if (!member) throw new Error(`no demo member ${account}`)
  const token = standIn.store.newToken(member.Id)
  await page.addInitScript(
    ([value, time]) => {
      if (!sessionStorage.getItem('test-login-done')) {
        localStorage.setItem('quorvel:token', JSON.stringify(value))
        localStorage.setItem('quorvel:tokenTime', JSON.stringify(time))
        sessionStorage.setItem('test-login-done', '1')
      }
    },
    [token, new Date().toISOString()] as const,
  )
}
