// A mainland mobile number: 11 digits, "1" then a digit from 3 to 9.
const mobilePattern = /^1[3456789]\d{9}$/

export function isMobileNumber(text: string): boolean {
  return mobilePattern.test(text)
}
