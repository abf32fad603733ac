// The seller's receiving cards on the server. The answers are not read: the
// account page reloads the profile after every change.
import type { ServerClient } from '../../net/ServerClient';
import type { PaymentCard } from '../../profile/paymentCard';

/** The five texts of the card sheet, as typed. */
export interface CardForm {
  card: string;
  name: string;
  bank: string;
  account: string;
  iban: string;
}

export const EMPTY_CARD_FORM: CardForm = { card: '', name: '', bank: '', account: '', iban: '' };

/** The sheet's texts for an existing card. */
export const cardFormOf = (card: PaymentCard): CardForm => ({
  card: card.card,
  name: card.name,
  bank: card.bank,
  account: card.account,
  iban: card.iban,
});

/** The request body: every field trimmed, the empty ones included. */
export const cardBody = (form: CardForm): CardForm => ({
  card: form.card.trim(),
  name: form.name.trim(),
  bank: form.bank.trim(),
  account: form.account.trim(),
  iban: form.iban.trim(),
});

export async function addCard(client: ServerClient, form: CardForm): Promise<void> {
  await client.request('POST', '/api/payment', cardBody(form));
}

export async function changeCard(client: ServerClient, id: number, form: CardForm): Promise<void> {
  await client.request('PATCH', `/api/payment/${id}`, cardBody(form));
}

/** Switches the card on or off; the body holds the new state alone. */
export async function switchCard(client: ServerClient, id: number, active: boolean): Promise<void> {
  await client.request('PATCH', `/api/payment/${id}`, { active });
}

export async function deleteCard(client: ServerClient, id: number): Promise<void> {
  await client.request('DELETE', `/api/payment/${id}`);
}
