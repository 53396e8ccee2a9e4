// Page events for page components: each registers a handler with the page that is being built.
import { inject, type InjectionKey } from 'vue'
import { top, type HookName, type PageEntry, type PageHook, type PageMethod } from './pageStack'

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
export const onShareAppMessage = (hook: () => { title?: string; path?: string; imageUrl?: string }) =>
  register('shareAppMessage', hook)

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

/**
 * Whether the page being built is still the one in front: the top of the stack, and the same
 * instance (not unloaded, nor made afresh since). False once the member went back from it or another
 * page covers it; always true outside a page (as in a component test). Reactive.
 */
export function usePageInFront(): () => boolean {
  const entry = currentEntry()
  if (!entry) return () => true
  const generation = entry.generation
  return () => top() === entry && entry.generation === generation && !entry.unloaded
}
