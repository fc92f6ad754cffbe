// Password hashes: scrypt with a random salt per member, compared in constant time.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

/**
 * Stored hashes depend on this length: timingSafeEqual throws when its two buffers differ in size.
 */
const keyLength = 64

export interface PasswordHash {
  salt: string
  hash: string
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16)
  return { salt: salt.toString('base64'), hash: scryptSync(password, salt, keyLength).toString('base64') }
}

export function verifyPassword(stored: PasswordHash, password: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    // The salt is decoded to the raw bytes that hashing used; its base64 text would derive a
    // different key and no password would match.
    scrypt(password, Buffer.from(stored.salt, 'base64'), keyLength, (error, derived) => {
      if (error) reject(error)
      else resolve(timingSafeEqual(derived, Buffer.from(stored.hash, 'base64')))
    })
  })
}
