/*
 * Holds the Persian wording of phone-and-code sign-in, with the limits that go with it.
 */
import { ltrIsolate, toPersianDigits } from '../format';

/** The sample number shown as the phone field's hint and in the completion message. */
export const SAMPLE_PHONE = '09121234567';

export const MIN_PHONE_LENGTH = 10;
/**
 * The codeTooShort text spells this number out as a word, so change both together.
 */
export const CODE_LENGTH = 5;
export const RESEND_SECONDS = 60;

export const SIGN_IN_TEXTS = {
  phoneStage: 'با شمارهٔ موبایلی که مدیر ثبت کرده وارد شوید',
  codeStage: (phone: string) => `کد پیامک‌شده به ${phone} را بنویسید`,
  phoneTooShort: `شمارهٔ موبایل را کامل بنویسید (مثل ${ltrIsolate(toPersianDigits(SAMPLE_PHONE))}).`,
  codeTooShort: 'کد پنج‌رقمی پیامک‌شده را بنویسید.',
  // At 0 seconds or below, the bracketed countdown is dropped.
  resend: (seconds: number) => (seconds > 0 ? `ارسال دوباره (${toPersianDigits(seconds)})` : 'ارسال دوباره'),
  note: 'حساب شما فقط روی همین گوشی فعال می‌شود. برای تعویض گوشی یا ثبت‌نشدن شماره، با پشتیبانی تماس بگیرید.',
} as const;
