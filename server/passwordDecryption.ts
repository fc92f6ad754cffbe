// Decrypting the new password of a reset (RSA PKCS#1 v1.5 under the server's private key) on a
// worker thread, so a burst of resets never holds up anyone else's requests. OpenSSL's implicit
// rejection turns bad padding into random bytes instead of an error, so neither the answer nor
// its time tells the padding apart.
import { Worker } from 'node:worker_threads'
import { settings } from './settings'

// Plain CommonJS run by the worker: the key is parsed once, then each message is one cipher text.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads')
const { constants, createPrivateKey, privateDecrypt } = require('node:crypto')
const key = createPrivateKey({ key: Buffer.from(workerData.privateKey, 'base64'), format: 'der', type: 'pkcs8' })
parentPort.on('message', ({ id, cipherText }) => {
  let plain = null
  try {
    const bytes = Buffer.from(cipherText, 'base64')
    if (bytes.length === 256) plain = privateDecrypt({ key, padding: constants.RSA_PKCS1_PADDING }, bytes)
  } catch {}
  parentPort.postMessage({ id, plain })
})
`

interface Decrypted {
  id: number
  plain: Uint8Array | null
}

let worker: Worker | undefined
let lastId = 0
const waiting = new Map<number, (plain: Uint8Array | null) => void>()

function decrypter(): Worker {
  if (worker) return worker
  const started = new Worker(workerSource, { eval: true, workerData: { privateKey: settings.rsaPrivateKey } })
  // An idle worker keeps no process alive; a waiting decryption keeps it referenced.
  started.unref()
  started.on('message', ({ id, plain }: Decrypted) => {
    waiting.get(id)?.(plain)
    waiting.delete(id)
    if (waiting.size === 0) started.unref()
  })
  started.on('error', () => undefined)
  started.on('exit', () => {
    // A worker that ended leaves nothing waiting: each waiting reset is refused, the next starts a new one.
    if (worker === started) worker = undefined
    for (const resolve of waiting.values()) resolve(null)
    waiting.clear()
  })
  worker = started
  return started
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })

/** The new password the app encrypted with the public key (base64 cipher text), or null. */
export function decryptPassword(cipherText: string): Promise<string | null> {
  const thread = decrypter()
  const id = ++lastId
  thread.ref()
  return new Promise((resolve) => {
    waiting.set(id, (plain) => {
      try {
        resolve(plain === null ? null : strictUtf8.decode(plain))
      } catch {
        resolve(null)
      }
    })
    thread.postMessage({ id, cipherText })
  })
}
