// Signing in through the server's own login endpoints: a given token, or the number and password;
// where the server refuses the password, the SMS road behind the image captcha when someone is at
// the terminal to read the picture and the code. The password and the token are never printed.
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { account } from '../../contract/account'
import { member } from '../../contract/member'
import { isRecord } from '../../src/utils/fields'
import { succeeded, type CallResult, type Client } from './client'

export interface Credentials {
  tel?: string
  password?: string
  token?: string
}

/** Asks the person at the terminal; undefined when nobody is there. */
export type Ask = (question: string) => Promise<string | undefined>

export type SignIn = { signedIn: true; how: string } | { signedIn: false; why: string }

function tokenOf(result: CallResult): string | undefined {
  if (!succeeded(result)) return undefined
  const data = result.envelope.data
  return isRecord(data) && typeof data.accessToken === 'string' && data.accessToken ? data.accessToken : undefined
}

function refusal(result: CallResult): string {
  if (result.kind === 'failed') return result.reason
  const message = typeof result.envelope.message === 'string' ? result.envelope.message : ''
  return tokenOf(result) ? '' : `code ${String(result.envelope.code)}${message ? ` "${message}"` : ''}`
}

export function maskedTel(tel: string): string {
  return tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : '****'
}

/** A captcha picture where the person can open it: a data address is written to a file. */
function pictureFor(png: string): string {
  const inline = /^data:image\/(\w+);base64,(.*)$/s.exec(png)
  if (!inline) return png
  const file = join(tmpdir(), `contract-check-captcha.${inline[1] === 'svg+xml' ? 'svg' : inline[1]}`)
  writeFileSync(file, Buffer.from(inline[2] ?? '', 'base64'))
  return file
}

async function signInBySms(client: Client, tel: string, ask: Ask): Promise<string | SignIn> {
  const captcha = await client.call(account.entry, {})
  const image = succeeded(captcha) && isRecord(captcha.envelope.data) ? captcha.envelope.data : undefined
  if (typeof image?.png !== 'string' || typeof image.imgKey !== 'string') return { signedIn: false, why: 'the image captcha did not come' }
  const value = await ask(`Image captcha: ${pictureFor(image.png)}\nThe characters in the picture: `)
  if (!value) return { signedIn: false, why: 'no captcha text was given' }
  const sent = await client.call(account.getLoginCode, { imgKey: image.imgKey, tel, value })
  if (!succeeded(sent)) return { signedIn: false, why: `the SMS code was not sent (${refusal(sent) || 'refused'})` }
  const code = await ask(`SMS code sent to ${maskedTel(tel)}: `)
  if (!code) return { signedIn: false, why: 'no SMS code was given' }
  const answer = await client.call(account.verifyCodeLogin, { tel, code })
  return tokenOf(answer) ?? { signedIn: false, why: `the SMS sign-in was refused (${refusal(answer)})` }
}

export async function signIn(client: Client, credentials: Credentials, ask: Ask): Promise<SignIn> {
  if (credentials.token) {
    client.token = credentials.token
    const probe = await client.call(member.getMemberInfo, {})
    if (succeeded(probe)) return { signedIn: true, how: 'with the given token' }
    client.token = ''
    return { signedIn: false, why: `the token was refused (${refusal(probe) || 'refused'})` }
  }
  const tel = credentials.tel
  if (!tel) return { signedIn: false, why: 'not signed in: give --tel and --password, or --token' }
  let why = 'no password was given'
  if (credentials.password) {
    const answer = await client.call(account.login, { tel, password: credentials.password })
    const token = tokenOf(answer)
    if (token) {
      client.token = token
      return { signedIn: true, how: `as ${maskedTel(tel)} (password)` }
    }
    why = `the password sign-in was refused (${refusal(answer)})`
  }
  const bySms = await ask(`${why}. Sign in with an SMS code instead? [y/N] `)
  if (bySms === undefined) return { signedIn: false, why: `${why}; the SMS sign-in needs someone at the terminal, skipped` }
  if (!/^y/i.test(bySms)) return { signedIn: false, why }
  const outcome = await signInBySms(client, tel, ask)
  if (typeof outcome !== 'string') return outcome
  client.token = outcome
  return { signedIn: true, how: `as ${maskedTel(tel)} (SMS code)` }
}
