// Where a member lands after signing in: back over every account screen on top of the stack
// (login, registration, password reset, and the login screens the pipeline stacked up), to the
// page the member was on.
export const ACCOUNT_PAGES: ReadonlySet<string> = new Set(['pages/login/login', 'pages/register/register', 'pages/forget/forget'])

export type Landing = { back: number } | { home: true }

/** `stack`: the open pages' paths, bottom first, the login screen on top. */
export function landingAfterLogin(stack: readonly string[]): Landing {
  let above = 0
  while (above < stack.length && ACCOUNT_PAGES.has(stack[stack.length - 1 - above] ?? '')) above += 1
  // Nothing but account screens (the login screen opened as the only page): the home tab.
  if (above >= stack.length) return { home: true }
  return { back: Math.max(1, above) }
}
