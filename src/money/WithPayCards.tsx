// Opens a dialog only once the seller's cards have loaded, with a progress
// ring meanwhile. Unmounting meanwhile (the screen closed) means the dialog
// never opens.
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal } from 'react-native-paper';

import type { ServerClient } from '../net/ServerClient';
import type { PaymentCard } from '../profile/paymentCard';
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
  if (cards !== null) return children(cards);
  // The ring lets touches through: the seller is never held up by a slow answer.
  return (
    <Portal>
      <View pointerEvents="none" style={styles.overlay}>
        <ActivityIndicator testID="pay_cards_loading" size="large" />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
