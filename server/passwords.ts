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

/** Whether the password is the stored one; a member without a password has none that matches. */
export function verifyPassword(stored: PasswordHash | null, password: string): Promise<boolean> {
  // The same work either way, so the time does not tell a member without a password apart.
  const salt = stored ? Buffer.from(stored.salt, 'base64') : randomBytes(16)
  const hash = stored ? Buffer.from(stored.hash, 'base64') : Buffer.alloc(keyLength)
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, (error, derived) => {
      if (error) reject(error)
      else resolve(stored !== null && timingSafeEqual(derived, hash))
    })
  })
}
