// RSA public-key encryption (PKCS#1 v1.5, random padding) of a text's UTF-8 bytes, for the
// few values the server wants encrypted. Web Crypto has no PKCS#1 v1.5 encryption, so
// node-forge does it on every platform.
// Only the RSA part of the library: the whole of it would triple the page's download.
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/rsa'
import { config } from '@/config'

const keys = new Map<string, forge.pki.rsa.PublicKey>()

function publicKeyFrom(base64Der: string): forge.pki.rsa.PublicKey {
  let key = keys.get(base64Der)
  if (!key) {
    key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(base64Der))) as forge.pki.rsa.PublicKey
    keys.set(base64Der, key)
  }
  return key
}

/**
 * The cipher text as base64; a fresh random padding makes every result different. Throws when
 * the key is not a base64 DER SubjectPublicKeyInfo or the text is too long for one block.
 */
export function rsaEncrypt(text: string, publicKey: string = config.publicKey): string {
  const cipher = publicKeyFrom(publicKey).encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5')
  return forge.util.encode64(cipher)
}
