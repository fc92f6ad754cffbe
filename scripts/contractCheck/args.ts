// The command line of `npm run contract:check -- --base https://api.example.com [...]`.
import { parseArgs } from 'node:util'
import type { CheckOptions } from './run'

export const usage = `Checks an API server's answers against the app's contract.

  npm run contract:check -- --base <address> [--tel <number> --password <password> | --token <token>]
                            [--writes] [--out report.json] [--timeout <seconds>]

  --base      the server's base address (the app's VITE_API_BASE), e.g. https://api.example.com
  --tel, --password   sign in with the number and password (an SMS code is asked for at the terminal when the password is refused)
  --token     sign in with an accessToken instead
  --writes    also walk a safe road that changes data and undoes it (a cart line, an address)
  --out       write the report as JSON to this file as well
  --timeout   seconds to wait for each answer (default 15)`

export type Parsed = { options: CheckOptions; out?: string } | { error: string }

export function parseCommandLine(argv: string[]): Parsed {
  let values
  try {
    ;({ values } = parseArgs({
      args: argv,
      options: {
        base: { type: 'string' },
        tel: { type: 'string' },
        password: { type: 'string' },
        token: { type: 'string' },
        writes: { type: 'boolean', default: false },
        out: { type: 'string' },
        timeout: { type: 'string', default: '15' },
      },
      strict: true,
    }))
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) }
  }
  const base = values.base ?? ''
  if (!/^https?:\/\/[^/]/.test(base)) return { error: '--base must be an http or https address' }
  const seconds = Number(values.timeout)
  if (!(seconds > 0)) return { error: '--timeout must be a positive number of seconds' }
  const options: CheckOptions = { base, tel: values.tel, password: values.password, token: values.token, writes: values.writes, timeoutMs: seconds * 1000 }
  return { options, out: values.out }
}
