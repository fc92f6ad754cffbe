// Money is kept in integer fen; answers carry yuan.

/** Yuan as the server sends it: a number with at most two decimals. */
export function yuan(fen: number): number {
  return Math.round(fen) / 100
}
