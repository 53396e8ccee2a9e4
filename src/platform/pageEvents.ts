// Page events for page components: each registers a handler with the page that is being built.
import { inject, type InjectionKey } from 'vue'
import type { HookName, PageEntry, PageHook, PageMethod } from './pageStack'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

function currentEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined)
}

function register<N extends HookName>(name: N, hook: PageHook<N>): void {
  const entry = currentEntry()
  if (!entry) return // a component used outside a page (as in a component test)
  const lists: { [K in N]?: PageHook<K>[] } = entry.hooks
  ;(lists[name] ??= []).push(hook)
}

export const onLoad = (hook: (options: Record<string, string>) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => void) => register('pageScroll', hook)
/** Return true to keep the page on the hardware back key. */
export const onBackPress = (hook: (event: { from: string }) => boolean | void) => register('backPress', hook)
export const onShareAppMessage = (hook: () => { title?: string; path?: string; imageUrl?: string }) => register('shareAppMessage', hook)

/** Methods that the page above may call through getCurrentPages(). */
export function exposePageMethods(methods: Record<string, PageMethod>): void {
  const entry = currentEntry()
  if (entry) Object.assign(entry.methods, methods)
}

/** The route and options of the page being built ("" and {} outside a page). */
export function usePageRoute(): { route: string; options: Record<string, string> } {
  const entry = currentEntry()
  return { route: entry?.route.path ?? '', options: { ...(entry?.options ?? {}) } }
}
