// The store's contact ways that customers see, in the order of the form.
import { toPersianDigits } from '../format';
import { asObject, textMap } from '../net/decode';

export type ContactKey = 'phone' | 'landline' | 'address' | 'telegram' | 'rubika' | 'bale';

export interface ContactWay {
  key: ContactKey;
  label: string;
  hint: string;
  icon: string;
  keyboard: 'phone-pad' | 'default' | 'url';
  autoComplete?: 'tel' | 'street-address';
  ltr: boolean;
  maxLength?: number;
  multiline?: boolean;
}

export const CONTACT_WAYS: readonly ContactWay[] = [
  {
    key: 'phone',
    label: 'موبایل فروشگاه',
    hint: 'مثل ۰۹۱۲۳۴۵۶۷۸۹',
    icon: 'cellphone',
    keyboard: 'phone-pad',
    autoComplete: 'tel',
    ltr: true,
  },
  {
    key: 'landline',
    label: 'تلفن ثابت',
    hint: 'با کد شهر',
    icon: 'phone-outline',
    keyboard: 'phone-pad',
    autoComplete: 'tel',
    ltr: true,
  },
  {
    key: 'address',
    label: 'نشانی',
    hint: 'شهر، خیابان، پلاک',
    icon: 'map-marker-outline',
    keyboard: 'default',
    autoComplete: 'street-address',
    ltr: false,
    maxLength: 200,
    multiline: true,
  },
  { key: 'telegram', label: 'تلگرام', hint: '@myshop', icon: 'send-outline', keyboard: 'url', ltr: true },
  { key: 'rubika', label: 'روبیکا', hint: '@myshop', icon: 'chart-bubble', keyboard: 'url', ltr: true },
  { key: 'bale', label: 'بله', hint: '@myshop', icon: 'chat-outline', keyboard: 'url', ltr: true },
];

export type ContactFields = Record<ContactKey, string>;

const SHOWN_IN_PERSIAN: ReadonlySet<ContactKey> = new Set(['phone', 'landline']);

/** The form's texts from stored ways: the six keys only, the numbers in Persian digits. */
export function fieldsOf(ways: Readonly<Record<string, string>>): ContactFields {
  const fields = {} as ContactFields;
  for (const { key } of CONTACT_WAYS) {
    const value = Object.prototype.hasOwnProperty.call(ways, key) ? ways[key] : '';
    fields[key] = SHOWN_IN_PERSIAN.has(key) ? toPersianDigits(value) : value;
  }
  return fields;
}

/** The save body: all six keys, trimmed, as typed (Persian digits included). */
export function contactBody(fields: ContactFields): ContactFields {
  const body = {} as ContactFields;
  for (const { key } of CONTACT_WAYS) body[key] = fields[key].trim();
  return body;
}

/** The ways the server stored, from its answer to a save; a missing or odd `contact` is none. */
export function savedWays(answer: unknown): Record<string, string> {
  return textMap(asObject(answer, 'contact_answer'), 'contact');
}

export const NOTHING_SHOWN = 'راه تماسی به مشتری نشان داده نمی‌شود.';
export const SAVED = 'ذخیره شد؛ مشتری‌ها همین‌ها را می‌بینند.';

/** The message after a save: whether customers now see any way at all. */
export function savedMessage(ways: Readonly<Record<string, string>>): string {
  const shown = CONTACT_WAYS.some(({ key }) => (ways[key] ?? '').trim() !== '');
  return shown ? SAVED : NOTHING_SHOWN;
}
