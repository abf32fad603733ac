// The texts of the cards section, from the profile's cards.
import { formatCardNumber, ltrIsolate, toPersianDigits } from '../../format';
import type { PaymentCard } from '../../profile/paymentCard';

/** The most cards the server keeps, active or not. */
export const MAX_CARDS = 10;

export const canAddCard = (cards: readonly PaymentCard[]): boolean => cards.length < MAX_CARDS;

/** "۲ فعال از ۳", or null without cards. */
export function cardsCount(cards: readonly PaymentCard[]): string | null {
  if (cards.length === 0) return null;
  const active = cards.filter((c) => c.active).length;
  return `${toPersianDigits(active)} فعال از ${toPersianDigits(cards.length)}`;
}

export const cardsHint = (cards: readonly PaymentCard[]): string =>
  cards.length > 0
    ? 'کارت‌های فعال با هر سفارش برای مشتری فرستاده می‌شوند. برای تغییر شماره روی کارت بزنید.'
    : 'هنوز کارتی ثبت نشده. بعد از ثبت، کارت‌های فعال با هر سفارش برای مشتری فرستاده می‌شوند.';

const ISOLATES = /[\u2066-\u2069]/g;

/**
 * The number in groups of four in Persian digits. The row lays it out left to
 * right itself, so the isolate marks of `formatCardNumber` are left out.
 */
export const cardNumberText = (card: string): string => formatCardNumber(card).replace(ISOLATES, '');

export interface CardDetails {
  /** Holder and bank joined by "، "; null when both are empty. */
  holder: string | null;
  account: string | null;
  iban: string | null;
}

export function cardDetails(card: PaymentCard): CardDetails {
  const holder = [card.name.trim(), card.bank.trim()].filter((t) => t !== '').join('، ');
  return {
    holder: holder === '' ? null : holder,
    account: card.account === '' ? null : `حساب: ${ltrIsolate(toPersianDigits(card.account))}`,
    iban: card.iban === '' ? null : `شبا: ${ltrIsolate(card.iban)}`,
  };
}
