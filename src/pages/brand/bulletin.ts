// The self-operated section's one-line bulletin: every 3000 ms the next title moves up into the
// window, and after the last one the first comes back.

export const BULLETIN_INTERVAL_MS = 3000

export interface BulletinStep {
  /** How many titles the stack is moved up by. */
  shownIndex: number
  scrollNumber: number
}

export function nextBulletin(titleCount: number, scrollNumber: number): BulletinStep {
  return titleCount > scrollNumber ? { shownIndex: scrollNumber, scrollNumber: scrollNumber + 1 } : { shownIndex: 0, scrollNumber: 1 }
}
