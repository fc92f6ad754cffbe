import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { pwa } from './vite.pwa.ts'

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

// Pinia's file saver serves only its devtools, which this build leaves out (__VUE_PROD_DEVTOOLS__);
// its top-level browser checks would keep it, and what it calls, in the entry all the same.
const piniaSaverDropped: VitePlugin = {
  name: 'quenlix-pinia-saver-dropped',
  apply: 'build',
  transform(code, id) {
    if (!id.endsWith('/node_modules/pinia/dist/pinia.mjs')) return null
    return { code: code.replace(/const saveAs = ([^;]*?fileSaverSaveAs);/, 'const saveAs = /*#__PURE__*/ (() => $1)();'), map: null }
  },
}

// The entry, and the code of the pages one tap away (fetched when idle, see shell/prefetch.ts)
// with what it imports, nearly all runs at once when it arrives: Chromium's compile hint for a
// whole file has it compiled while it streams in, off the main thread, instead of function by
// function on the main thread during the first screen and the first push.
const pagesOneTapAway = ['pages/product/product.vue', 'pages/category/category.vue', 'pages/cart/cart.vue', 'pages/login/login.vue']
const compileHint = '//# allFunctionsCalledOnLoad\n'
const compiledOnArrival: VitePlugin = {
  name: 'quenlix-compiled-on-arrival',
  apply: 'build',
  // After the build's own additions to the top of the entry.
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])))
      const hinted = new Set<string>()
      const hint = (fileName: string) => {
        const chunk = chunks.get(fileName)
        if (!chunk || hinted.has(fileName)) return
        hinted.add(fileName)
        chunk.code = compileHint + chunk.code
        // The hint is one more line at the top.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        chunk.imports.forEach(hint)
      }
      for (const chunk of chunks.values()) {
        if (chunk.isEntry || pagesOneTapAway.some((page) => chunk.facadeModuleId?.endsWith(page))) hint(chunk.fileName)
      }
    },
  },
}

export default defineConfig({
  base: './',
  // Every component is written with setup functions: the runtime's options-API half stays out.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [svgIcons, piniaSaverDropped, vue(), Components({ resolvers: [VantResolver()], dts: false }), compiledOnArrival, pwa],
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
