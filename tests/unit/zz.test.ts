import { it } from 'vitest'
it('x', () => {
  const doc = new DOMParser().parseFromString('<!DOCTYPE html><html><head></head><body><remove></remove><p onclick="x">a</p><script>1</script></body></html>', 'text/html')
  const p = doc.body.querySelector('p')!
  console.log('ns', p.namespaceURI, doc.body.namespaceURI, p.parentNode?.nodeName, (p.parentNode as Element).namespaceURI, p.nodeName, p.tagName)
  const it = doc.createNodeIterator(doc.body, 0x1|0x4|0x80|0x8|0x40, null)
  let n; const seen = []
  while ((n = it.nextNode())) seen.push(n.nodeName)
  console.log('iter', seen.join(','))
  const impl = document.implementation.createHTMLDocument('')
  console.log('impl', !!impl.body)
})
