// Persian formatting and parsing used by every screen.
export { formatPersianDate, greetingForNow, gregorianToJalali, weekdayName } from './calendar';
export type { JalaliDate } from './calendar';
export { parseDecimal, parseDigitsInt, toLatinDigits, toPersianDigits } from './digits';
export { printedLink } from './links';
export { autoIsolate, formatAmount, formatCardNumber, formatToman, ltrIsolate, maskedCardTail } from './numbers';
