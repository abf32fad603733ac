// The seller's receiving cards, read afresh from the profile for a dialog.
import type { ServerClient } from '../net/ServerClient';
import { getProfile } from '../profile/getProfile';
import type { PaymentCard } from '../profile/paymentCard';

/** Active and inactive cards in server order; any failure gives no cards. */
export async function loadPayCards(client: ServerClient): Promise<PaymentCard[]> {
  try {
    return (await getProfile(client)).payCards;
  } catch {
    return [];
  }
}
