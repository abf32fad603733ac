// Opens a dialog only once the seller's cards have loaded. Unmounting
// meanwhile (the screen closed) means the dialog never opens.
import { type ReactNode, useEffect, useState } from 'react';

import type { ServerClient } from '../net/ServerClient';
import type { PaymentCard } from '../sales/records';
import { loadPayCards } from './payCards';

export interface WithPayCardsProps {
  client: ServerClient;
  children: (cards: PaymentCard[]) => ReactNode;
}

export function WithPayCards({ client, children }: WithPayCardsProps) {
  const [cards, setCards] = useState<PaymentCard[] | null>(null);
  useEffect(() => {
    let live = true;
    void loadPayCards(client).then((loaded) => {
      if (live) setCards(loaded);
    });
    return () => {
      live = false;
    };
  }, [client]);
  return cards === null ? null : children(cards);
}
