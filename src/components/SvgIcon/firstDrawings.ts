// The icons of the first screen, which ship with the entry; the rest of the drawings (same form,
// see drawings.ts) arrive with the first icon that needs one, or when the app is idle.

/** A circle as path text, so every part of a drawing is one `d`. */
export function ring(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
}

export const bubble = 'M4 4.5h16v11.5h-9.5L6 20v-4H4z'
const dots = 'M8 10.3h.01M12 10.3h.01M16 10.3h.01'

export const firstDrawings: Record<string, readonly string[]> = {
  arrow: ['M9 4.5l7.5 7.5L9 19.5'],
  search: [ring(11, 11, 7), 'M16 16l5 5'],
  'chat-o': [bubble, dots],
}
