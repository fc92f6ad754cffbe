// A card's `icon` names its bank's glyph once its first "-" is removed ("icon-cmb" → "iconcmb").
// Our glyph is one drawing in the bank's colour.

const glyphColours: Record<string, string> = {
  iconicbc: '#c7000b',
  iconccb: '#0a3d91',
  iconabc: '#00957a',
  iconboc: '#b0102d',
  iconcmb: '#d6001c',
  iconbocom: '#1d3f8f',
  iconpsbc: '#007a3d',
  iconcib: '#004a9c',
  iconspdb: '#0b3a82',
  iconcitic: '#e60012',
  iconceb: '#6a1b9a',
  iconcmbc: '#00599d',
}

const otherBank = '#8a8f99'

export function glyphName(icon: unknown): string {
  return typeof icon === 'string' ? icon.replace('-', '') : ''
}

export function glyphColour(icon: unknown): string {
  return glyphColours[glyphName(icon)] ?? otherBank
}
