import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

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
      const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(code)
      if (!inline) return
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(inline[1]!, 'base64'))
      return code.replace(/src:url\(data:font\/woff2;[^)]*\)[^;}]*/, `src:url("${fontFile}") format("woff2")`)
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
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  build: {
    outDir: process.env.DIST_DIR || 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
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
