// The texts of the reminder and cross-sell cards.
import { toPersianDigits } from '../../format';
import type { CrossSellSettings, ReminderSettings } from './records';

export const reminderSubtitle = (s: ReminderSettings): string =>
  'به مشتری‌ای که از محصولی پرسید و ۱ تا ۷ روز بعد هنوز سفارش نداده، یک پیام مؤدبانه می‌فرستد. ' +
  'فقط برای کسانی که دریافت پیشنهاد را پذیرفته‌اند؛ هر مشتری حداکثر ۲ بار و در هر روز حداکثر ' +
  `${toPersianDigits(s.dayCap)} پیام.`;

/** The line under the switch while reminders are on. */
export const reminderSentLine = (s: ReminderSettings): string | null =>
  s.enabled ? `در ۲۴ ساعت گذشته ${toPersianDigits(s.sentToday)} یادآوری فرستاده شد.` : null;

export const CROSS_SELL_SUBTITLE =
  'وقتی اولین خرید یک مشتری را تأیید می‌کنید، یک محصول مکمل همان خرید به او پیشنهاد می‌شود ' +
  '(از محصولاتی که قیمت دارند و موجودند). برای هر مشتری فقط یک بار و فقط اگر پیشنهادها را پذیرفته باشد.';

/** The results line, once anything was sent. */
export const crossSellLine = (s: CrossSellSettings): string | null =>
  s.sent >= 1
    ? `تا امروز ${toPersianDigits(s.sent)} پیشنهاد فرستاده شد و ${toPersianDigits(s.converted)} تا به خرید رسید.`
    : null;
