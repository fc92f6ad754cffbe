// The display filters, registered app-wide by name, and the time formatter.
import { dateFormat, timeCalculation, timeStr } from './date'
import { getDiscountPrice } from './money'
import { behind, dictionary, formatAddress, formatRichText, imageMogr2, tel } from './text'

export { dateFormat, timeCalculation, timeStr, getDiscountPrice, behind, dictionary, formatAddress, formatRichText, imageMogr2, tel }
export type { TimeValue } from './date'
export type { AddressTitles } from './text'

export const filters = {
  dateFormat,
  dictionary,
  getDiscountPrice,
  imageMogr2,
  formatRichText,
  formatAddress,
  behind,
  tel,
  timeCalculation,
}
