// Opens a dialog only once the seller's cards have loaded, with a progress
// ring meanwhile. Unmounting meanwhile (the screen closed) means the dialog
// never opens.
import type { ReactNode } from 'react';

import type { ServerClient } from '../net/ServerClient';
import type { PaymentCard } from '../profile/paymentCard';
import { OverlayRing } from '../ui/BusyRing';
import { useLoader } from '../ui/useLoader';
import { loadPayCards } from './payCards';

export interface WithPayCardsProps {
  client: ServerClient;
  children: (cards: PaymentCard[]) => ReactNode;
}

export function WithPayCards({ client, children }: WithPayCardsProps) {
  const cards = useLoader(() => loadPayCards(client));
  return cards.data !== undefined ? children(cards.data) : <OverlayRing testID="pay_cards_loading" />;
}
