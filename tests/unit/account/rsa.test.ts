// @vitest-environment node
import { constants, createPrivateKey, createPublicKey, privateDecrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { rsaEncrypt } from '@/platform/rsa'
import { settings } from '../../../server/settings'

const privateKey = createPrivateKey({ key: Buffer.from(settings.rsaPrivateKey, 'base64'), format: 'der', type: 'pkcs8' })

/**
 * Node refuses PKCS#1 v1.5 decryption, so it decrypts the raw block and the padding is read
 * by hand: 00 02, at least eight random non-zero bytes, 00, the message.
 */
function decryptPkcs1(cipherText: string): string {
  const block = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(cipherText, 'base64'))
  expect(block.length).toBe(256)
  expect([block[0], block[1]]).toEqual([0x00, 0x02])
  const separator = block.indexOf(0x00, 2)
  expect(separator).toBeGreaterThanOrEqual(10)
  return block.subarray(separator + 1).toString('utf8')
}

describe('password encryption', () => {
  it('uses the public half of the server key pair, a 2048-bit key of 392 base64 characters', () => {
    const fromServerKey = createPublicKey(privateKey).export({ type: 'spki', format: 'der' }).toString('base64')
    expect(config.publicKey).toBe(fromServerKey)
    expect(config.publicKey).toHaveLength(392)
    expect(createPublicKey({ key: Buffer.from(config.publicKey, 'base64'), format: 'der', type: 'spki' }).asymmetricKeyDetails?.modulusLength).toBe(2048)
  })

  it.each(['qlx654321', '新密码abc1', 'a1🔒 &=?'])('encrypts %s into 344 base64 characters the private key opens', (password) => {
    const cipherText = rsaEncrypt(password)
    expect(cipherText).toMatch(/^[A-Za-z0-9+/]{342}==$/)
    expect(cipherText).not.toContain(password)
    expect(decryptPkcs1(cipherText)).toBe(password)
  })

  it('gives a different text at every encryption', () => {
    const texts = new Set(Array.from({ length: 5 }, () => rsaEncrypt('qlx654321')))
    expect(texts.size).toBe(5)
  })

  it('throws for a key that is not one, so the page can say so', () => {
    expect(() => rsaEncrypt('qlx654321', 'bm90IGEga2V5')).toThrow()
  })
})
