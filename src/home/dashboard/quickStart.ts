// The getting-started checklist: three steps, each done or open.
import type { PageIndex } from '../../nav/shellPages';
import type { SellerProfile } from '../../profile/sellerProfile';

/**
 * `page` is the shell page where the step is carried out.
 */
export interface QuickStartStep {
  key: string;
  done: boolean;
  title: string;
  text: string;
  page: PageIndex;
}

/**
 * Returns all three steps, done or not, in a fixed order. One priced product, card or customer is
 * enough to finish a step. A `pricedProducts` of -1, the dashboard's value before a catalog read
 * succeeds, leaves the first step open.
 */
export function quickStartSteps(profile: SellerProfile, pricedProducts: number): QuickStartStep[] {
  return [
    {
      key: 'prices',
      done: pricedProducts >= 1,
      title: 'به چند محصول قیمت بزنید',
      text: 'مشتری فقط محصولات قیمت‌دار را می‌بیند',
      page: 1,
    },
    {
      key: 'card',
      done: profile.payCards.length > 0,
      title: 'کارت دریافت وجه را ثبت کنید',
      text: 'بعد از هر سفارش، شمارهٔ کارت برای مشتری فرستاده می‌شود',
      page: 4,
    },
    {
      key: 'chat_link',
      done: profile.customers >= 1,
      title: 'لینک گفتگو را در تلگرام، بله، ایتا یا روبیکا بگذارید',
      text: 'اولین مشتری که بپرسد، ویرکا جواب می‌دهد',
      page: 2,
    },
  ];
}
