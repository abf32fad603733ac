// Persian formatting and parsing used by every screen.
export { toPersianDigits, toLatinDigits, parseDigitsInt, parseDecimal } from './digits';
export { formatAmount, formatToman, formatCardNumber, maskedCardTail, ltrIsolate, autoIsolate } from './numbers';
export { formatPersianDate, gregorianToJalali, weekdayName, greetingForNow } from './calendar';
export type { JalaliDate } from './calendar';
export { printedLink } from './links';
