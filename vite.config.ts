/// <reference types="vitest/config" />
import { createServer, defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mkdirSync, writeFileSync } from 'node:fs'
import { basename, dirname, resolve } from 'node:path'
import { ENTRY_ROUTE, ROUTE_ROWS } from './src/routeTable.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/**
 * Vant's icon stylesheet carries its icon font inline (about 28 kB gzipped), and every component
 * with an icon, a button or a field imports that stylesheet. This moves the font into a file of its
 * own, which the browser fetches only when an icon is drawn, and drops the font's second source on
 * an outside host. A glyph keeps the width of one em, its width in the font, while the font is still
 * on its way, so that nothing beside an icon moves when it comes.
 */
function vantIconFontAsFile(): Plugin {
  const fontFile = resolve('node_modules/.cache/quorvel/vant-icon.woff2')
  return {
    name: 'quorvel:vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css$/.test(id.split('?')[0]!)) return
      // A Vant release that words its icon sheet otherwise would silently bring the inline font
      // (and the outside host) back: stop the build instead.
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      const source = /src:url\(data:font\/woff2;[^)]*\)[^;}]*/
      if (!inline || !source.test(code)) {
        this.error(
          `${id}: Vant's icon stylesheet no longer carries its font as an inline woff2 "src"; update this plugin to the new form`,
        )
      }
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(inline[1]!, 'base64'))
      return (
        code.replace(source, `src:url("${fontFile}") format("woff2")`) +
        '.van-icon[class*="van-icon-"]:before{width:1em}'
      )
    },
  }
}

/**
 * The first page in one wave of requests. The start-up page gets a small inline script that reads
 * the route from the address and, before the start-up code runs, asks for that page's chunk, every
 * chunk it imports, its style sheets and, when it draws icons, the icon font (at low priority, so
 * that it does not hold up the scripts and is there by the time the page draws); it announces the
 * page as `window.__firstPage` (read by src/routes.ts), so that the page is taken without a round
 * trip for the page manifest.
 *
 * The script also puts the start-up code's own style sheets in, in place of the build's tags for
 * them (which would come after it): the sheets stand in cascade order whatever page opens first,
 * the start-up code's first, then each page's as the loader adds them after a tap (a chunk's imports
 * before the chunk itself), so that a page's rules override the screen components' as they do when
 * the page is reached from another. The start-up code's sheets hold the first drawing back, as the
 * build's tags did; so do the entry page's, since that page's first view is drawn in the start-up
 * page itself (see `entryFirstView`).
 */
function firstPageInOneWave(): Plugin {
  const routes = new Set<string>(ROUTE_ROWS.map(([path]) => path))
  const pageOf = (chunk: OutputChunk) => {
    const route = /\/src\/(pages\/.+)\.vue$/.exec(chunk.facadeModuleId ?? '')?.[1]
    return route && routes.has(route) ? route : undefined
  }
  const drawsIcons = (chunk: OutputChunk) => chunk.moduleIds.some((id) => /\/vant\/es\/icon\/Icon\.mjs$/.test(id))

  /** The chunks that `from` loads, each before its imports, and their style sheets, a chunk's imports' before its own. */
  function loadOrder(bundle: OutputBundle, from: string, loaded: Set<string>) {
    const scripts: string[] = []
    const styles: string[] = []
    const visit = (fileName: string) => {
      if (loaded.has(fileName)) return
      loaded.add(fileName)
      const chunk = bundle[fileName] as OutputChunk
      scripts.push(fileName)
      chunk.imports.forEach(visit)
      for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(sheet)) styles.push(sheet)
    }
    visit(from)
    return { scripts, styles }
  }

  function pageLists(bundle: OutputBundle) {
    const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
    const entry = chunks.find((chunk) => chunk.isEntry)
    if (!entry) throw new Error('the build has no start-up chunk')
    const startUp = loadOrder(bundle, entry.fileName, new Set())
    const font = Object.values(bundle).find(
      (file) => file.type === 'asset' && file.fileName.endsWith('.woff2') && file.names.includes('vant-icon.woff2'),
    )
    const files: string[] = []
    const indexOf = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1)
    const pages: Record<string, number[]> = {}
    for (const chunk of chunks) {
      const route = pageOf(chunk)
      if (!route) continue
      // What the start-up code loads is asked for by the build's own tags.
      const { scripts, styles } = loadOrder(bundle, chunk.fileName, new Set(startUp.scripts))
      if (!scripts.length) continue
      const icons =
        font && scripts.some((fileName) => drawsIcons(bundle[fileName] as OutputChunk)) ? [font.fileName] : []
      pages[route] = [...scripts, ...styles, ...icons].map(indexOf)
    }
    return { files, pages, startUpStyles: startUp.styles.map(indexOf) }
  }

  return {
    name: 'quorvel:first-page-in-one-wave',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return
        const { files, pages, startUpStyles } = pageLists(context.bundle as unknown as OutputBundle)
        for (const sheet of startUpStyles.map((i) => files[i]!)) {
          const tag = new RegExp(
            `\\s*<link rel="stylesheet"[^>]* href="[^"]*${sheet.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}">`,
          )
          if (!tag.test(html)) throw new Error(`index.html: no build tag for the start-up style sheet ${sheet}`)
          html = html.replace(tag, '')
        }
        const script = `(function(){var f=${JSON.stringify(files)},p=${JSON.stringify(pages)};
var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(ENTRY_ROUTE)},l=p[r],s=[];
function add(i,first){var e=document.createElement('link'),h=f[i];e.crossOrigin='';
if(/\\.css$/.test(h)){e.rel='stylesheet';if(first)e.setAttribute('blocking','render');s.push(new Promise(function(d){e.onload=e.onerror=d}))}
else if(/\\.woff2$/.test(h)){e.rel='preload';e.as='font';e.type='font/woff2';e.fetchPriority='low'}else e.rel='modulepreload';
e.href=h;document.head.appendChild(e)}
${JSON.stringify(startUpStyles)}.forEach(function(i){add(i,true)});if(!l)return;l.forEach(function(i){add(i,r===${JSON.stringify(ENTRY_ROUTE)})});
window.__firstPage={route:r,file:new URL(f[l[0]],document.baseURI).href,styles:Promise.all(s)}})()`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] }
      },
    },
  }
}

/**
 * The entry page's first view, drawn into the start-up page at build time from the page's own
 * component (src/firstView.ts, rendered to HTML through a server-side copy of this build's Vue
 * setup): a shopper who opens the app sees the login page once the start-up page and its style
 * sheets have come, instead of a blank screen until the start-up script has come and run. The
 * view is inert: nothing in it can be focused, tapped or typed into (so that nothing entered there
 * is lost), assistive technology does not see it, and browser automation waits for the live
 * controls (it counts it disabled). It comes in a template, and a small script after it draws it
 * only when the address names the entry page; the live page drops it once mounted in its place
 * (PageFrame.vue). Both stand at the same place, so the swap moves nothing.
 */
function entryFirstView(): Plugin {
  let mode = 'production'
  const APP_ROOT = '<div id="app"></div>'

  async function render(): Promise<string> {
    const server = await createServer({
      configFile: false,
      root: resolve('.'),
      mode,
      logLevel: 'error',
      define: APP_DEFINES,
      resolve: APP_RESOLVE,
      plugins: [vue()],
      server: { middlewareMode: true, hmr: false, ws: false },
      appType: 'custom',
      optimizeDeps: { noDiscovery: true, include: [] },
    })
    try {
      const view = (await server.ssrLoadModule('/src/firstView.ts')) as typeof import('./src/firstView')
      return await view.renderFirstView()
    } finally {
      await server.close()
    }
  }

  return {
    name: 'quorvel:entry-first-view',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return
        // Its pictures are left for the live page: fetched here, they would hold up the start-up
        // script on a slow line, and their boxes keep their size without them.
        const view = (await render()).replace(/<img([^>]*?) src="[^"]*"/g, '<img$1')
        if (/="\/src\//.test(view)) throw new Error('first view: a file of the sources is named beyond a picture')
        // The view takes the build's own style sheets: every scope it names must be one of theirs.
        const styles = Object.values(context.bundle as unknown as OutputBundle)
          .map((file) => (file.type === 'asset' && file.fileName.endsWith('.css') ? String(file.source) : ''))
          .join('')
        for (const [scope] of view.matchAll(/data-v-[0-9a-f]+/g)) {
          if (!styles.includes(`[${scope}]`))
            throw new Error(`first view: no style sheet of the build has the scope ${scope}`)
        }
        if (!html.includes(APP_ROOT)) throw new Error(`index.html: no ${APP_ROOT} to draw the first view before`)
        // Kept in a template, which the browser does not draw, and taken out only when the address
        // names the entry page.
        const drawOnEntry = `(function(){var t=document.getElementById('first-view-template'),p=window.__firstPage;t.remove();if(p&&p.route===${JSON.stringify(ENTRY_ROUTE)})document.body.appendChild(t.content)})()`
        return html.replace(
          APP_ROOT,
          `<template id="first-view-template"><div id="first-view" inert aria-disabled="true">${view}</div></template><script>${drawOnEntry}</script>${APP_ROOT}`,
        )
      },
    },
  }
}

/**
 * Rolldown names a shared chunk that has no better name after the folder its modules have in
 * common, which for the app's shared code is the checkout's own folder: such a chunk and its style
 * sheet are named "shared", so that the build's file names do not depend on where the checkout sits.
 */
const CHECKOUT_FOLDER = basename(resolve('.'))
const sharedName = (name: string) => (name === CHECKOUT_FOLDER ? 'shared' : '[name]')

// Pages are written with <script setup>; the options API and the devtools hooks are left out.
const APP_DEFINES = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}
const APP_RESOLVE = { alias: { '@': resolve('src') } }

export default defineConfig({
  base: './',
  define: APP_DEFINES,
  resolve: APP_RESOLVE,
  plugins: [
    vantIconFontAsFile(),
    firstPageInOneWave(),
    entryFirstView(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  build: {
    outDir: process.env.DIST_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // A constant imported from another module (a route's name, a storage key) is written where it
      // is used, so that a page does not import it from the start-up chunk.
      optimization: { inlineConst: { mode: 'all', pass: 1 } },
      // Small shared chunks are copied into the chunks that import them: over one connection
      // pool a page of forty little files waits in line, a page of a dozen does not.
      preserveEntrySignatures: false,
      output: {
        codeSplitting: { inlineChunks: { maxSize: 6000 } },
        chunkFileNames: (chunk) => `assets/${sharedName(chunk.name)}-[hash].js`,
        assetFileNames: (asset) =>
          `assets/${sharedName((asset.names[0] ?? '').replace(/\.[^.]*$/, ''))}-[hash][extname]`,
      },
    },
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/forImage': 'http://127.0.0.1:8080',
      '/UpLoad2': 'http://127.0.0.1:8080',
    },
  },
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.ts', 'tests/backoffice/**/*.test.ts', 'backoffice/**/*.test.ts'],
    // Page components take seconds to transform in a cold worker while every core is busy.
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
  },
})
