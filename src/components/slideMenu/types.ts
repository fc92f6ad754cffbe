/** One menu entry: `name` is the id the page sends, `label` the text shown. */
export interface MenuEntry {
  name: string | number
  label: string
}
