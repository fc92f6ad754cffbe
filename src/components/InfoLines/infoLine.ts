/** A paragraph, or a heading drawn in bold. */
export type InfoLine = string | { heading: string }
