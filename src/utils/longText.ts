// Very long texts from answers. A browser shapes every character of a text before it can draw
// any of it, which for a megabyte of mixed scripts takes a minute; texts cut into blocks that
// the browser may skip while off screen draw at once. Fields that are short by nature are cut.

/** Longer texts are drawn in blocks of this many characters. */
export const CHUNK_LENGTH = 2000

/** `text` in pieces of at most `size` characters, never splitting a surrogate pair. */
export function textChunks(text: string, size = CHUNK_LENGTH): string[] {
  const chunks: string[] = []
  let start = 0
  while (start < text.length) {
    let end = Math.min(start + size, text.length)
    const last = text.charCodeAt(end - 1)
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1
    chunks.push(text.slice(start, end))
    start = end
  }
  return chunks
}

/** A field that is short by nature (a version name, a title), cut to `max` characters. */
export function clip(value: unknown, max: number): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
  if (text.length <= max) return text
  const cut = textChunks(text, max)[0] ?? ''
  return `${cut}…`
}
