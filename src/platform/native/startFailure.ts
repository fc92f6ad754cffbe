// The page the app shows when it could not start: the failure and a way to try again. It is drawn
// without Vue or the app's styles, either of which may be what failed, over whatever did draw.
export const START_FAILURE_TITLE = '启动失败'
export const START_FAILURE_TEXT = 'Quenlix 未能正常打开，请重新加载'
export const START_FAILURE_RETRY = '重新加载'

const PAGE_ID = 'qlx-start-failure'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text: string, style: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.textContent = text
  node.style.cssText = style
  return node
}

/** Shows the failure page once; its button loads the app again. */
export function showStartFailure(reload: () => void = () => location.reload()): void {
  if (document.getElementById(PAGE_ID)) return
  const page = element('div', '', [
    'position:fixed', 'inset:0', 'z-index:10000', 'display:flex', 'flex-direction:column', 'align-items:center',
    'justify-content:center', 'gap:var(--qlx-space-lg,16px)', 'padding:24px', 'text-align:center',
    'background:var(--qlx-surface,#fff)', 'color:var(--qlx-text,#333)', 'font-size:var(--qlx-font-md,14px)',
  ].join(';'))
  page.id = PAGE_ID
  page.setAttribute('role', 'alert')
  const retry = element('button', START_FAILURE_RETRY, [
    'min-width:160px', 'min-height:44px', 'border:0', 'border-radius:var(--qlx-radius,8px)', 'font-size:inherit',
    'background:var(--qlx-accent,#c2410c)', 'color:var(--qlx-on-accent,#fff)',
  ].join(';'))
  retry.type = 'button'
  retry.addEventListener('click', () => reload())
  page.append(element('h1', START_FAILURE_TITLE, 'margin:0;font-size:var(--qlx-font-lg,16px)'), element('p', START_FAILURE_TEXT, 'margin:0'), retry)
  document.body.append(page)
}
