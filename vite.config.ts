/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { ENTRY_ROUTE, ROUTE_ROWS } from './src/routeTable.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/**
 * Vant's icon stylesheet carries its icon font inline (about 28 kB gzipped), and every component
 * with an icon, a button or a field imports that stylesheet. This moves the font into a file of its
 * own, which the browser fetches only when an icon is drawn, and drops the font's second source on
 * an outside host.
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
        this.error(`${id}: Vant's icon stylesheet no longer carries its font as an inline woff2 "src"; update this plugin to the new form`)
      }
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(inline[1]!, 'base64'))
      return code.replace(source, `src:url("${fontFile}") format("woff2")`)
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
 */
function firstPageInOneWave(): Plugin {
  const routes = new Set<string>(ROUTE_ROWS.map(([path]) => path))
  const pageOf = (chunk: OutputChunk) => {
    const route = /\/src\/(pages\/.+)\.vue$/.exec(chunk.facadeModuleId ?? '')?.[1]
    return route && routes.has(route) ? route : undefined
  }
  const drawsIcons = (chunk: OutputChunk) => chunk.moduleIds.some((id) => /\/vant\/es\/icon\/Icon\.mjs$/.test(id))

  function pageLists(bundle: OutputBundle) {
    const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
    const entry = chunks.find((chunk) => chunk.isEntry)
    const font = Object.values(bundle).find((file) => file.type === 'asset' && file.fileName.endsWith('.woff2') && file.names.includes('vant-icon.woff2'))
    const files: string[] = []
    const indexOf = (file: string) => (files.includes(file) ? files.indexOf(file) : files.push(file) - 1)
    const pages: Record<string, number[]> = {}
    for (const chunk of chunks) {
      const route = pageOf(chunk)
      if (!route) continue
      const needed = new Set<string>()
      const walk = (fileName: string) => {
        if (needed.has(fileName) || fileName === entry?.fileName) return
        needed.add(fileName)
        for (const imported of (bundle[fileName] as OutputChunk).imports) walk(imported)
      }
      walk(chunk.fileName)
      const styles = [...needed].flatMap((fileName) => [...((bundle[fileName] as OutputChunk).viteMetadata?.importedCss ?? [])])
      const icons = font && [...needed].some((fileName) => drawsIcons(bundle[fileName] as OutputChunk)) ? [font.fileName] : []
      pages[route] = [...needed, ...styles, ...icons].map(indexOf)
    }
    return { files, pages }
  }

  return {
    name: 'quorvel:first-page-in-one-wave',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return
        const { files, pages } = pageLists(context.bundle as unknown as OutputBundle)
        const script = `(function(){var f=${JSON.stringify(files)},p=${JSON.stringify(pages)};
var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(ENTRY_ROUTE)},l=p[r];if(!l)return;var s=[];
l.forEach(function(i){var e=document.createElement('link'),h=f[i];e.crossOrigin='';
if(/\\.css$/.test(h)){e.rel='stylesheet';s.push(new Promise(function(d){e.onload=e.onerror=d}))}
else if(/\\.woff2$/.test(h)){e.rel='preload';e.as='font';e.type='font/woff2';e.fetchPriority='low'}else e.rel='modulepreload';
e.href=h;document.head.appendChild(e)});
window.__firstPage={route:r,file:new URL(f[l[0]],document.baseURI).href,styles:Promise.all(s)}})()`
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
      },
    },
  }
}

export default defineConfig({
  base: './',
  // Pages are written with <script setup>; the options API and the devtools hooks are left out.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': resolve('src') } },
  plugins: [
    vantIconFontAsFile(),
    firstPageInOneWave(),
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
      },
    },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8080', '/forImage': 'http://127.0.0.1:8080', '/UpLoad2': 'http://127.0.0.1:8080' },
  },
  test: {
    environment: 'jsdom',
    include: ['tests/unit/**/*.test.ts', 'tests/backoffice/**/*.test.ts', 'backoffice/**/*.test.ts'],
    // Page components take seconds to transform in a cold worker while every core is busy.
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
  },
})
