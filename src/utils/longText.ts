// Very long texts from answers. A browser shapes every character of a text before it can draw
// any of it, which for a megabyte of mixed scripts takes a minute; texts cut into blocks that
// the browser may skip while off screen draw at once. Fields that are short by nature are cut.
import { plain } from './fields'

/** Longer texts are drawn in blocks of this many characters. */
export const CHUNK_LENGTH = 2000

/** Where a piece of `text` from `start` of at most `size` characters ends, never inside a surrogate pair. */
function pieceEnd(text: string, start: number, size: number): number {
  const end = Math.min(start + size, text.length)
  const last = text.charCodeAt(end - 1)
  return end < text.length && last >= 0xd800 && last <= 0xdbff ? end - 1 : end
}

/** `text` in pieces of at most `size` characters, never splitting a surrogate pair. */
export function textChunks(text: string, size = CHUNK_LENGTH): string[] {
  const chunks: string[] = []
  for (let start = 0; start < text.length; ) {
    const end = pieceEnd(text, start, size)
    chunks.push(text.slice(start, end))
    start = end
  }
  return chunks
}

/** A field that is short by nature (a version name, a title), cut to `max` characters. */
export function clip(value: unknown, max: number): string {
  const text = plain(value)
  return text.length <= max ? text : `${text.slice(0, pieceEnd(text, 0, max))}…`
}
