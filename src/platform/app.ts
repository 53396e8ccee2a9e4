// The running app's object: its handlers and app-wide data, reached by pages through getApp().
import { parseUrl, relaunch, setForeground } from './pageStack'

export interface AppObject<G extends Record<string, unknown> = Record<string, unknown>> {
  globalData: G
  onLaunch?: (options: LaunchOptions) => void
  onShow?: (options: LaunchOptions) => void
  onHide?: () => void
  [member: string]: unknown
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  scene: number
}

let running: AppObject | null = null

export function defineApp<T extends AppObject>(app: T): T {
  running = app
  return app
}

/** The running app; pages read `globalData` through it. */
export function getApp<T extends AppObject = AppObject>(): T {
  if (!running) throw new Error('the app is not started')
  return running as T
}

/** Launch options of an address's route ("/pages/x/y?a=1") and scene. */
export function launchOptionsFor(url: string, scene: number): LaunchOptions {
  const { path, options } = parseUrl(url)
  return { path, query: options, scene }
}

/**
 * The running app is opened at a new address (typed, or a share card's path): the launch and show
 * handlers run as at a start, and the page that the address names becomes the only page.
 */
export function launchAt(url: string, options: LaunchOptions): void {
  const app = getApp()
  app.onLaunch?.(options)
  app.onShow?.(options)
  relaunch(url || undefined)
}

/** Runs the launch and show handlers, and binds the show and hide handlers to the document's visibility. */
export function startApp(options: LaunchOptions): void {
  const app = getApp()
  app.onLaunch?.(options)
  app.onShow?.(options)
  if (typeof document === 'undefined') return
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      app.onShow?.(options)
      setForeground(true)
    } else {
      setForeground(false)
      app.onHide?.()
    }
  })
}
