// Test builds only: the pages', the components', the page helpers' and Vant's own modules take their timer functions
// from the probe the browser tests install (`timerProbe.ts`), so each timer is known by the page it
// belongs to. The app's shared services (toasts, requests, navigation) keep the browser's own: their
// timers belong to the app, not to a page. Without the probe the modules use the browser's functions.
import type { Plugin } from 'vite'

const TIMER_FUNCTIONS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame']

// Toasts, notifications and dialogs are the app's feedback, shown over whatever page is open.
const pageCode = /\/src\/(pages|components|utils)\/.+\.(vue|ts)$|\/node_modules\/vant\/es\/(?!toast\/|notify\/|dialog\/)[^/]+\/(?!style\/).+\.mjs$/

export const PROBE_GLOBAL = '__qlxTimerProbe'

function probed(id: string): boolean {
  const [path = '', query = ''] = id.split('?')
  if (!pageCode.test(path)) return false
  return query === '' || /type=script/.test(query)
}

// The component whose setup or hook is running, when there is one, names the page: its element
// (or its parent's, before it is drawn) lies inside the page's element.
const callerElement =
  '() => { for (let instance = __qlxCurrentInstance(); instance; instance = instance.parent) { ' +
  'const node = instance.subTree?.el ?? instance.vnode?.el; const element = node?.nodeType === 1 ? node : node?.parentElement; ' +
  'if (element?.isConnected) return element; } return null; }'

// Vant starts some timers from watchers, where nothing names the component: those it is trusted to
// end itself (it does on unmount), rather than blamed on whatever page is on screen.
function shadow(library: boolean): string {
  return (
    `import { getCurrentInstance as __qlxCurrentInstance } from 'vue';\n` +
    `const { ${TIMER_FUNCTIONS.join(', ')} } = globalThis.${PROBE_GLOBAL}?.scoped(${callerElement}, ${library}) ?? globalThis;\n`
  )
}

export function timerProbePlugin(): Plugin {
  return {
    name: 'qlx-timer-probe',
    enforce: 'post',
    transform(code, id) {
      return probed(id) ? { code: shadow(id.includes('/node_modules/')) + code, map: null } : null
    },
  }
}
