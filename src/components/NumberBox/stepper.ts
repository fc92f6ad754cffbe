// The quantity stepper's rules: steps and typed numbers stay within min and max, and only a
// change of the value is reported.

export interface StepperLimits {
  min: number
  max: number
}

/** No value fits when max is below min (nothing in stock): the stepper accepts nothing. */
export function hasRoom({ min, max }: StepperLimits): boolean {
  return max >= min
}

export function clamp(value: number, { min, max }: StepperLimits): number {
  return Math.min(max, Math.max(min, value))
}

/** The value after one step (delta = ±step), or null when it would not change. */
export function stepped(current: number, delta: number, limits: StepperLimits): number | null {
  if (!hasRoom(limits)) return null
  const next = clamp(current + delta, limits)
  return next === current ? null : next
}

/** The value a typed text asks for, or null when it names no change (empty, no digits, same). */
export function typed(text: string, current: number, limits: StepperLimits): number | null {
  if (!hasRoom(limits) || !/^\d+$/.test(text)) return null
  const next = clamp(Number(text), limits)
  return next === current ? null : next
}

/** The highest quantity, when a typed number asks for more than it (the field then shows it). */
export function cappedAt(text: string, limits: StepperLimits): number | null {
  if (!hasRoom(limits) || !/^\d+$/.test(text)) return null
  return Number(text) > limits.max ? limits.max : null
}
