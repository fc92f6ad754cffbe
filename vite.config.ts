import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// Paths the local API server answers; the dev server forwards them so the app runs same-origin.
const apiPaths = ['/v1', '/Index', '/upload', '/files', '/dev', '/packages']
const apiTarget = process.env.QLX_API_TARGET ?? 'http://127.0.0.1:8081'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    proxy: Object.fromEntries(apiPaths.map((path) => [path, { target: apiTarget, changeOrigin: true }])),
  },
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 400 },
})
