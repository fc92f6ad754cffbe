import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'postcss'

// Paths the local API server answers; the dev server forwards them so the app runs same-origin.
const apiPaths = ['/v1', '/Index', '/upload', '/files', '/dev', '/packages']
const apiTarget = process.env.QLX_API_TARGET ?? 'http://127.0.0.1:8081'

// Vant's icon font is inlined as woff2 with a fallback on a remote host; the app fetches
// nothing from outside at run time, so remote font sources are dropped.
const dropRemoteFontSources: Plugin = {
  postcssPlugin: 'drop-remote-font-sources',
  Declaration(declaration) {
    if (declaration.prop !== 'src' || declaration.parent?.type !== 'atrule') return
    const sources = declaration.value.split(/,(?![^(]*\))/)
    declaration.value = sources.filter((source) => !/url\((['"]?)(https?:)?\/\//.test(source.trim())).join(',')
  },
}

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  css: { postcss: { plugins: [dropRemoteFontSources] } },
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  server: {
    proxy: Object.fromEntries(apiPaths.map((path) => [path, { target: apiTarget, changeOrigin: true }])),
  },
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 400 },
})
