// The phone dialler. Web stand-in: a tel: link, which a phone's browser hands to its dialler.

/** Only what a dialler reads: digits, a leading +, and the separators people write. */
const PHONE_NUMBER = /^\+?[0-9][0-9 -]{2,30}$/

/** The tel: address of a number, or null when the text is not a phone number. */
export function telAddress(number: string): string | null {
  const text = number.trim()
  return PHONE_NUMBER.test(text) ? `tel:${text.replace(/[ -]/g, '')}` : null
}

/** Starts a call to the number; a text that is not a number dials nothing. */
export function dial(number: string): boolean {
  const address = telAddress(number)
  if (!address) return false
  const link = document.createElement('a')
  link.href = address
  link.click()
  return true
}
