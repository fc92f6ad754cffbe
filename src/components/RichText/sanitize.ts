// Server HTML is untrusted: only markup that shows content survives. No scripts, event
// handlers, forms, frames or style sheets; links and sources must be web or relative
// addresses (pictures may also be inline data images).
import createDOMPurify, { type Config } from 'dompurify'
import { CHUNK_LENGTH, textChunks } from '@/utils/longText'

const purify = createDOMPurify(window)

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'script', 'iframe', 'object', 'embed']
const LINK_ATTRIBUTES = ['href', 'xlink:href', 'src', 'poster', 'background', 'action', 'formaction']
// Candidate lists the link check does not read one by one; the plain `src` stays.
const DROPPED_ATTRIBUTES = ['srcset']

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

// Browsers ignore tabs, line feeds and other control characters inside a scheme ("java\tscript:").
function isIgnoredInScheme(character: string): boolean {
  const code = character.charCodeAt(0)
  return code <= 0x20 || (code >= 0x7f && code <= 0x9f)
}

export function isAllowedLink(value: string, allowDataImage: boolean): boolean {
  const compact = Array.from(value)
    .filter((character) => !isIgnoredInScheme(character))
    .join('')
    .toLowerCase()
  const scheme = SCHEME.exec(compact)?.[1]
  if (scheme === undefined) return true // relative
  if (scheme === 'http' || scheme === 'https') return true
  return allowDataImage && compact.startsWith('data:image/')
}

function isUnsafeStyle(value: string): boolean {
  const compact = value
    .toLowerCase()
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/[\s\\'"]/g, '')
  if (compact.includes('expression(') || compact.includes('-moz-binding') || compact.includes('behavior:')) return true
  return compact.includes('url(') && /(javascript|vbscript):/.test(compact)
}

purify.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName.toLowerCase()
  if (name.startsWith('on') || DROPPED_ATTRIBUTES.includes(name)) {
    data.keepAttr = false
  } else if (LINK_ATTRIBUTES.includes(name)) {
    const dataImage = name === 'src' && node.nodeName === 'IMG'
    if (!isAllowedLink(data.attrValue, dataImage)) data.keepAttr = false
  } else if (name === 'style' && isUnsafeStyle(data.attrValue)) {
    data.keepAttr = false
  }
})

purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'IMG') return
  const element = node as Element
  const style = element.getAttribute('style')?.trim().replace(/;$/, '')
  element.setAttribute('style', style ? `${style};max-width:100%` : 'max-width:100%')
  element.setAttribute('loading', 'lazy')
})

const CONFIG = { FORBID_TAGS, RETURN_DOM_FRAGMENT: true } as const satisfies Config

/** The class of the blocks a very long text is drawn in (styled by RichText). */
export const CHUNK_CLASS = 'rich-text__chunk'

// A very long text node becomes blocks the browser may skip while off screen.
function chunkLongTexts(root: DocumentFragment): void {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const long: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node as Text).data.length > CHUNK_LENGTH) long.push(node as Text)
  }
  for (const node of long) {
    const blocks = textChunks(node.data).map((chunk) => {
      const block = root.ownerDocument.createElement('span')
      block.className = CHUNK_CLASS
      block.textContent = chunk
      return block
    })
    node.replaceWith(...blocks)
  }
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const fragment = purify.sanitize(html, CONFIG)
  if (!fragment) return ''
  chunkLongTexts(fragment)
  const holder = document.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}
