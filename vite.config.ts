import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// Paths the local API server answers; the dev server forwards them so the app runs same-origin.
const apiPaths = ['/v1', '/Index', '/upload', '/files', '/dev', '/packages']
const apiTarget = process.env.QLX_API_TARGET ?? 'http://127.0.0.1:8081'

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// Vant's icon (and its stylesheet, which embeds the whole icon font) is replaced by our inline-SVG
// icon with the same props, for the app's `<van-icon>` and inside Vant's own components alike.
const vantIcon = fromRoot('./node_modules/vant/es/icon/')
const iconStandIns: Record<string, string> = {
  [`${vantIcon}index.mjs`]: fromRoot('./src/components/SvgIcon/index.ts'),
  [`${vantIcon}index.css`]: fromRoot('./src/components/SvgIcon/icon.css'),
}
const svgIcons: VitePlugin = {
  name: 'quenlix-svg-icons',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!importer?.includes('/node_modules/vant/') && !source.startsWith('vant')) return null
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
    return (resolved && iconStandIns[resolved.id]) ?? null
  },
}

export default defineConfig({
  base: './',
  // Every component is written with setup functions: the runtime's options-API half stays out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [svgIcons, vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: {
      '@contract': fromRoot('./contract'),
      '@': fromRoot('./src'),
    },
  },
  server: {
    proxy: Object.fromEntries(apiPaths.map((path) => [path, { target: apiTarget, changeOrigin: true }])),
  },
  // The phones' web views load module preloads natively: no polyfill in the entry.
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 400, modulePreload: { polyfill: false } },
})
