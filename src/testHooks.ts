// What the browser flows and the browser's console reach through `window`: the page stack as the
// pages see it (set by main.ts) and the WeChat stand-in's behaviour (set by platform/wechat.ts).
import type { back, getCurrentPages } from './platform/pageStack'
import type { wechatStandIn } from './platform/wechat'

export interface PageStackHook {
  navTo(route: string): void
  navBack(route: string): void
  getCurrentPages: typeof getCurrentPages
  back: typeof back
}

declare global {
  interface Window {
    __pageStack: PageStackHook
    __wechatStandIn: typeof wechatStandIn
  }
}
