// The seller's receiving cards on the account page: one row per card of the
// profile with its switch, and the sheet that adds, changes or deletes one.
// The section keeps no list of its own: every change goes to the server and
// then `onChanged` reloads the profile that is passed back in.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Icon, Switch, Text } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import type { PaymentCard } from '../../profile/paymentCard';
import { useSheet } from '../../ui/BottomSheet';
import { Pill } from '../../ui/Pill';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { useKeyedAction } from '../../ui/useAction';
import { CardSheet } from './CardSheet';
import { canAddCard, cardDetails, cardNumberText, cardsCount, cardsHint } from './cardRows';
import { switchCard } from './cardsApi';

/**
 * The parent owns the list; the section asks for changes and waits for new props.
 */
export interface PaymentCardsSectionProps {
  client: ServerClient;
  /** The profile's cards, in server order. */
  cards: readonly PaymentCard[];
  /** Reloads the profile after a change. */
  onChanged: () => Promise<void>;
}

/**
 * Changes take two paths: the sheet sends its own request and reports whether to reload, while a
 * row's switch sends its request from here. Both end in `onChanged`, whose new `cards` prop is
 * what updates the rows.
 */
export function PaymentCardsSection({ client, cards, onChanged }: PaymentCardsSectionProps) {
  // A single sheet serves adding and changing; `opening.card` decides which of the two it does.
  const sheet = useSheet<boolean>();
  // Each opening starts from its own card (or none) and fresh texts.
  const [opening, setOpening] = useState<{ n: number; card?: PaymentCard }>({ n: 0 });
  // Busy state is kept per card id, so a running switch disables its own row's switch and leaves
  // the others usable.
  const switches = useKeyedAction<number>();
  // An empty result leaves the count out of the header.
  const count = cardsCount(cards);

  const openSheet = async (card?: PaymentCard) => {
    // `n` is the key of CardSheet, so raising it remounts the sheet and reruns its form
    // initializer. Opening card 4 twice goes from n = 1 to n = 2, and the second form starts from
    // the card again; with the card's id as key, the earlier typing would remain.
    setOpening((o) => ({ n: o.n + 1, card }));
    // Waits until the sheet closes. CardSheet closes with true only after a request succeeded, so
    // any other closing skips the reload.
    const changed = await sheet.open();
    if (changed) await onChanged();
  };

  // Sends the opposite of the profile's value and ignores the one the Switch reports: card 3,
  // inactive, sends `active: true`.
  const toggle = (card: PaymentCard) =>
    switches.run(card.id, async () => {
      // If this throws, the reload below is skipped and the row keeps showing the profile's value.
      await switchCard(client, card.id, !card.active);
      // Awaited inside the action so that the switch stays disabled until the reload is done.
      // Released earlier, it could still show the old value, and another tap would send the same
      // change again.
      await onChanged();
    });

  return (
    <Card mode="outlined" style={styles.card} testID="cards_section">
      <Card.Content style={styles.content}>
        <View style={styles.header}>
          <Icon source="credit-card-outline" size={22} color={tones.brand} />
          <Text style={styles.title} accessibilityRole="header">
            کارت‌های دریافت وجه از مشتری
          </Text>
          {count ? (
            <Text testID="cards_count" style={styles.count}>
              {count}
            </Text>
          ) : null}
        </View>
        <Text style={styles.hint}>{cardsHint(cards)}</Text>
        {cards.map((card) => (
          <CardRow
            key={card.id}
            card={card}
            busy={switches.isBusy(card.id)}
            onPress={() => void openSheet(card)}
            onToggle={() => void toggle(card)}
          />
        ))}
        <Button
          mode="outlined"
          icon="plus"
          testID="card_add"
          disabled={!canAddCard(cards)}
          onPress={() => void openSheet()}
          style={styles.add}
        >
          افزودن کارت
        </Button>
      </Card.Content>
      <CardSheet key={opening.n} control={sheet} client={client} card={opening.card} />
    </Card>
  );
}

interface CardRowProps {
  card: PaymentCard;
  /**
   * Disables the switch only; the rest of the row can still open the sheet.
   */
  busy: boolean;
  onPress: () => void;
  onToggle: () => void;
}

/**
 * The pressable body and the switch are siblings, so tapping the switch does not open the sheet.
 * The switch has no state of its own and moves only when `card.active` changes.
 */
function CardRow({ card, busy, onPress, onToggle }: CardRowProps) {
  // Each part that is empty is left out, so a card with just a number takes a single line.
  const details = cardDetails(card);
  // Used for the visible text and in both accessibility labels, so a change of format also changes
  // what screen readers say and what the tests search for.
  const number = cardNumberText(card.card);
  return (
    <View style={styles.row} testID={`card_${card.id}`}>
      <Pressable
        style={styles.rowBody}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`تغییر کارت ${number}`}
        accessibilityHint="برگهٔ تغییر یا حذف کارت را باز می‌کند"
      >
        <View style={styles.numberLine}>
          <Text style={styles.number}>{number}</Text>
          <Pill
            label={card.active ? 'فعال' : 'غیرفعال'}
            color={card.active ? tones.green : tones.textMuted}
            tint={0.14}
            weight={700}
            testID={`card_state_${card.id}`}
          />
        </View>
        {details.holder ? <Text style={styles.detail}>{details.holder}</Text> : null}
        {details.account ? <Text style={styles.detail}>{details.account}</Text> : null}
        {details.iban ? <Text style={styles.detail}>{details.iban}</Text> : null}
      </Pressable>
      <Switch
        testID={`card_switch_${card.id}`}
        value={card.active}
        disabled={busy}
        onValueChange={onToggle}
        accessibilityLabel={`کارت ${number} فعال باشد`}
      />
    </View>
  );
}

/**
 * `rowBody` takes the width the switch leaves, and `numberLine` may wrap so that the state pill
 * drops below a long number on narrow screens.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  content: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, lineHeight: 26, ...fontFor(700) },
  count: { fontSize: 12, color: tones.textMuted },
  hint: { fontSize: 13, lineHeight: 22, color: tones.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: tones.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  rowBody: { flex: 1, gap: 2 },
  numberLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  // Digits in groups of four read left to right inside the right-to-left row.
  number: { fontSize: 16, lineHeight: 26, letterSpacing: 1, writingDirection: 'ltr', ...fontFor(700) },
  detail: { fontSize: 12, lineHeight: 20, color: tones.textMuted },
  add: { alignSelf: 'flex-start' },
});
