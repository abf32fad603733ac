// What the account page shows for a profile: its menu entries, the level
// colour and the AI card. Pure, so the page only lays them out.
import type { AiUsage, SellerProfile } from '../../profile/sellerProfile';
import { tones } from '../../ui/tones';

export type MenuKey = 'storeContact' | 'quickReplies' | 'contacts' | 'ledger' | 'reports' | 'suggestions' | 'offers';

/** The screens the menu opens without params; the contacts page also gets the chat link. */
export type PlainMenuRoute = 'StoreContact' | 'QuickReplies' | 'Ledger' | 'Reports' | 'Suggestions' | 'Offers';

export interface MenuEntry {
  key: MenuKey;
  text: string;
  icon: string;
  route: PlainMenuRoute | 'Contacts';
  /** `top` entries stand right after the cards section, `rest` after the outreach cards. */
  group: 'top' | 'rest';
  shownFor: (profile: SellerProfile) => boolean;
}

const always = () => true;

/** Every entry of the menu that needs the profile, in the page's order. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    key: 'storeContact',
    text: 'راه‌های تماس فروشگاه (آنچه مشتری می‌بیند)',
    icon: 'storefront-outline',
    route: 'StoreContact',
    group: 'top',
    shownFor: always,
  },
  {
    key: 'quickReplies',
    text: 'پاسخ‌های آماده (برای پاسخ سریع به مشتری)',
    icon: 'message-reply-text-outline',
    route: 'QuickReplies',
    group: 'top',
    shownFor: always,
  },
  {
    key: 'contacts',
    text: 'شماره‌های مشتریان من (افزودن تکی و گروهی)',
    icon: 'contacts-outline',
    route: 'Contacts',
    group: 'rest',
    shownFor: (p) => p.canContacts,
  },
  {
    key: 'ledger',
    text: 'حساب‌وکتاب (فروش، منتظر تأیید، ارسال، بهترین مشتری‌ها)',
    icon: 'wallet-outline',
    route: 'Ledger',
    group: 'rest',
    shownFor: always,
  },
  {
    key: 'reports',
    text: 'گزارش خرید (اکسل روزانه، هفتگی، ماهانه)',
    icon: 'table',
    route: 'Reports',
    group: 'rest',
    shownFor: (p) => p.canReports,
  },
  {
    key: 'suggestions',
    text: 'پیشنهاد هوشمند به مشتری',
    icon: 'creation-outline',
    route: 'Suggestions',
    group: 'rest',
    shownFor: (p) => p.canAiSuggest,
  },
  {
    key: 'offers',
    text: 'ارسال تخفیف و پیشنهاد به مشتریان',
    icon: 'bullhorn-outline',
    route: 'Offers',
    group: 'rest',
    shownFor: (p) => p.canNotify,
  },
];

/** The about entry: shown always, also before the profile has loaded. */
export const ABOUT_ENTRY = { text: 'دربارهٔ کستروا، قوانین و تماس', icon: 'information-outline' } as const;

/** The entries of a group that the profile's permissions allow, in table order. */
export function menuEntries(profile: SellerProfile, group: MenuEntry['group']): MenuEntry[] {
  return MENU_ENTRIES.filter((e) => e.group === group && e.shownFor(profile));
}

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The level's own colour when it is six hex digits, else the brand's violet. */
export const levelColorOf = (color: string | undefined): string =>
  color !== undefined && HEX_COLOR.test(color) ? color : tones.brand;

/** The colour of each AI state (the dashboard's banner uses the same). */
export const AI_STATE_COLORS: Readonly<Record<string, string>> = {
  ok: tones.online,
  low: tones.amber,
  exhausted: tones.error,
  error: tones.orange,
};

const AI_TITLES: Readonly<Record<string, string>> = {
  ok: 'هوش مصنوعی شما فعال است',
  low: 'اعتبار هوش مصنوعی رو به اتمام است',
  exhausted: 'اعتبار هوش مصنوعی شما تمام شد',
  error: 'خطا در اتصال هوش مصنوعی',
};

const EXHAUSTED_NOTE =
  'اعتبار هوش مصنوعی شما تمام شده. کارشناس آنلاین فقط از قیمت‌ها و پاسخ‌های ذخیره‌شدهٔ خودتان جواب می‌دهد. برای شارژ با مدیر تماس بگیرید.';
const LOW_NOTE = 'اعتبار هوش مصنوعی شما رو به اتمام است؛ برای شارژ با مدیر تماس بگیرید.';

const own = (table: Readonly<Record<string, string>>, key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The state colour of an AI state; unknown states are grey. */
export const aiStateColor = (status: string): string => own(AI_STATE_COLORS, status) ?? tones.slate;

/**
 * How full the usage bar is, 0…1. A budget of 0 is spent as soon as anything
 * is used (never a division by zero); no budget means no bar (null).
 */
export function aiBarFill(used: number, budget: number | undefined): number | null {
  if (budget === undefined) return null;
  if (budget <= 0) return used > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, used / budget));
}

export interface AiCardModel {
  color: string;
  icon: 'alert' | 'lightning-bolt';
  title: string;
  usage: string;
  /** Null when there is no budget, so no bar. */
  fill: number | null;
  /** The sentence under the bar, if any. */
  note: string | null;
  exhausted: boolean;
}

/**
 * What the AI card shows. The "running out" note belongs to the `low` state
 * only: a connection error says nothing about the credit.
 */
export function aiCard(ai: AiUsage, digits: (n: number) => string): AiCardModel {
  const exhausted = ai.status === 'exhausted';
  return {
    color: aiStateColor(ai.status),
    icon: exhausted ? 'alert' : 'lightning-bolt',
    title: own(AI_TITLES, ai.status) ?? 'هوش مصنوعی',
    usage:
      ai.budget === undefined
        ? `مصرف این ماه: ${digits(ai.used)} پیام`
        : `مصرف این ماه: ${digits(ai.used)} از ${digits(ai.budget)} پیام`,
    fill: aiBarFill(ai.used, ai.budget),
    note: exhausted ? EXHAUSTED_NOTE : ai.status === 'low' ? LOW_NOTE : null,
    exhausted,
  };
}

/** The grey end of the level card: "تا ۵۰۰ مشتری", or "مشتری نامحدود" without a cap. */
export const customerCapText = (cap: number | undefined, digits: (n: number) => string): string =>
  cap === undefined ? 'مشتری نامحدود' : `تا ${digits(cap)} مشتری`;
