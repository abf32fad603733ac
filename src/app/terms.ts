/*
 * Keeps the terms text beside the version it is known by, and reports an accepted version to the
 * server. Two stored settings steer the report: the version accepted on this phone and the version
 * already sent. Both are compared with TERMS_VERSION, so changing that constant makes an earlier
 * acceptance and an earlier report stop counting.
 */
import type { ServerClient } from '../net/ServerClient';
import { putTermsVersion } from './api';
import { SETTINGS_KEYS } from './settings';

/** The version of the terms in force (a Solar Hijri date); a new text means a new version. */
export const TERMS_VERSION = '1405-08-04';

export interface TermsSection {
  title: string;
  paragraphs: string[];
}

/**
 * The version is not derived from this text. An edit here reaches the acceptance check only when
 * TERMS_VERSION is changed with it.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    title: 'قوانین استفاده',
    paragraphs: [
      'حساب فروشنده را مدیر کستروا با شمارهٔ موبایل شما می‌سازد و فقط روی همین گوشی فعال است.',
      'قیمت‌ها، توضیح محصولات و پاسخ‌هایی که در برنامه ثبت می‌کنید به مشتریان شما نشان داده می‌شود؛ درستی آن‌ها با شماست.',
      'از برنامه برای فرستادن پیام ناخواسته، فروش کالای غیرمجاز یا فریب مشتری استفاده نکنید؛ در این صورت مدیر می‌تواند حساب را ببندد.',
      'کد ورود پیامکی را به هیچ‌کس ندهید؛ پشتیبانی کستروا هیچ‌وقت آن را از شما نمی‌خواهد.',
    ],
  },
  {
    title: 'حریم خصوصی',
    paragraphs: [
      'اطلاعات فروش، مشتریان و گفتگوها روی سرور کستروا نگهداری می‌شود و روی این گوشی جز تنظیمات برنامه چیزی ذخیره نمی‌شود.',
      'شمارهٔ مشتریان و گفتگوهای آنان فقط برای پاسخگویی و پیگیری خرید همان مشتریان به کار می‌رود و به دیگران فروخته یا داده نمی‌شود.',
      'برای شناختن این گوشی یک شناسهٔ تصادفی ساخته می‌شود که هنگام ورود به سرور فرستاده می‌شود.',
    ],
  },
  {
    title: 'سلب مسئولیت و محدودیت‌ها',
    paragraphs: [
      'پاسخ‌های دستیار هوشمند از روی اطلاعاتی ساخته می‌شود که شما وارد کرده‌اید و ممکن است گاهی نادرست باشد؛ سفارش‌ها و پرداخت‌ها را خودتان بررسی کنید.',
      'کستروا در معاملهٔ میان شما و مشتری طرف قرارداد نیست و مسئولیت کالا، ارسال و بازگرداندن پول با فروشنده است.',
      'دسترسی به سرویس ممکن است برای نگهداری یا به دلیل مشکل اینترنت مدتی قطع شود.',
    ],
  },
  {
    title: 'کپی‌رایت و مالکیت',
    paragraphs: [
      'نام و نشان کستروا، این برنامه و متن‌های آن متعلق به سازندهٔ کستروا است و کپی یا انتشار آن بدون اجازه مجاز نیست.',
      'عکس‌ها، توضیحات و صدای محصولاتی که شما می‌گذارید متعلق به خود شماست و کستروا فقط برای نمایش به مشتریان شما از آن‌ها استفاده می‌کند.',
    ],
  },
];

export const COPYRIGHT_LINE = '© ۱۴۰۵ کستروا. همهٔ حقوق محفوظ است.';

/**
 * Tells the server once which terms version this seller accepted. Every
 * failure is silent; the next call tries again.
 */
export async function reportTermsIfNeeded(client: ServerClient): Promise<void> {
  const settings = client.settings;
  // Covers a seller who has accepted nothing yet as well as one who accepted an older version;
  // neither is reported.
  if (settings.getString(SETTINGS_KEYS.termsAccepted) !== TERMS_VERSION) return;
  if (settings.getString(SETTINGS_KEYS.termsSent) === TERMS_VERSION) return;
  try {
    await putTermsVersion(client, TERMS_VERSION);
    // Written after the server has answered. If the request throws, this line is skipped, the mark
    // stays as it was and the next call sends the version again.
    await settings.setString(SETTINGS_KEYS.termsSent, TERMS_VERSION);
  } catch {
    // Reported again the next time.
  }
}
