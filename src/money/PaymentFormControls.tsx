// The payment form's controls. The holder keeps the state (see
// paymentForm.ts) and re-renders on every change.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';

import { maskedCardTail } from '../format';
import type { PaymentCard } from '../profile/paymentCard';
import { a11yState } from '../ui/a11y';
import { CheckMark } from '../ui/CheckMark';
import { ChoiceChip } from '../ui/ChoiceChip';
import { LabeledField } from '../ui/LabeledField';
import { fontFor } from '../ui/theme';
import { tones } from '../ui/tones';
import { methodLabel } from './moneyLabels';
import { PAYMENT_METHODS, PaymentFormState } from './paymentForm';

/**
 * `receive`: money that arrived; `refund`: money given back; `verify`: a
 * customer's claim being accepted (amount, card and the bank tick only).
 */
export type PaymentFormVariant = 'receive' | 'refund' | 'verify';

/**
 * Typed as a full Record, so a new variant does not compile until it has a label.
 */
const AMOUNT_LABELS: Record<PaymentFormVariant, string> = {
  receive: 'مبلغی که رسیده (تومان)',
  refund: 'مبلغی که برگرداندید (تومان)',
  verify: 'مبلغی که واقعاً رسیده (تومان)',
};

/**
 * An empty part is left out together with its separator: a card with a bank and no name reads as
 * the tail, a dot and the bank. The button and the rows of the list share this text, so a card
 * reads the same in both.
 */
export function cardMenuLabel(card: PaymentCard): string {
  let label = maskedCardTail(card.card);
  if (card.bank !== '') label += ' · ' + card.bank;
  if (card.name !== '') label += ' · ' + card.name;
  return label;
}

export interface PaymentFormProps {
  form: PaymentFormState;
  /**
   * Receives the whole next state, not a patch, so the holder can pass its state setter directly.
   */
  onChange: (form: PaymentFormState) => void;
  variant: PaymentFormVariant;
}

/**
 * Every control reads its value from `form` and reports through `set`. Variant and method together
 * decide what is drawn: a card refund has the method chips and the reference but no card menu or
 * tick, while a cash receipt drops the menu and the tick. The verify variant has no chips, so
 * there the method stays whatever the holder put in the form.
 */
export function PaymentForm({ form, onChange, variant }: PaymentFormProps) {
  // Merges into the form of this render. Two calls in one handler would both start from the same
  // form and the second would undo the first, so fields that change together belong in one patch.
  const set = (patch: Partial<PaymentFormState>) => onChange({ ...form, ...patch });
  // Changing the method patches nothing else: cardId and seen stay in the state while their
  // controls are hidden, and show again when the method returns to card.
  const byCard = form.method === 'card';
  // True for both receive and verify, the variants where money comes in.
  const receiving = variant !== 'refund';
  // Only the wording changes with the variant and method; the form itself does not stop an empty
  // reference.
  const refLabel = variant === 'refund' && byCard ? 'شمارهٔ پیگیری واریز شما (لازم)' : 'شمارهٔ پیگیری (اختیاری)';

  return (
    <View style={styles.form}>
      <LabeledField
        testID="pay_amount"
        label={AMOUNT_LABELS[variant]}
        keyboardType="number-pad"
        value={form.amount}
        onChangeText={(amount) => set({ amount })}
      />
      {variant !== 'verify' && (
        <View style={styles.chips}>
          {PAYMENT_METHODS.map((method) => (
            <ChoiceChip
              key={method}
              testID={`method_${method}`}
              selected={form.method === method}
              onPress={() => set({ method })}
            >
              {methodLabel(method)}
            </ChoiceChip>
          ))}
        </View>
      )}
      {receiving && byCard && form.cards.length > 0 && (
        <CardMenu cards={form.cards} cardId={form.cardId} onPick={(cardId) => set({ cardId })} />
      )}
      {variant !== 'verify' && (
        <LabeledField testID="pay_ref" label={refLabel} value={form.ref} onChangeText={(ref) => set({ ref })} ltr />
      )}
      {receiving && byCard && (
        <Pressable
          testID="seen_tick"
          accessibilityRole="checkbox"
          {...a11yState({ checked: form.seen })}
          onPress={() => set({ seen: !form.seen })}
          style={styles.seenRow}
        >
          <CheckMark checked={form.seen} />
          <View style={styles.seenText}>
            <Text style={styles.bold}>در برنامهٔ بانک خودم دیدم که این پول رسیده</Text>
            <Text style={styles.small}>تصویر رسید یا پیام مشتری کافی نیست.</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

interface CardMenuProps {
  cards: PaymentCard[];
  /**
   * Null while no card is chosen. onPick takes a number, so a choice can be swapped for another
   * card here but not cleared.
   */
  cardId: number | null;
  onPick: (cardId: number) => void;
}

/**
 * The card chooser: the chosen card on a button that folds out the list of
 * cards in place (a floating menu inside a dialog loses its place whenever
 * the screen behind re-renders).
 */
function CardMenu({ cards, cardId, onPick }: CardMenuProps) {
  // Kept here and not in the form, as the holder has no use for it. The menu unmounts when the
  // method leaves card, so it comes back folded.
  const [open, setOpen] = useState(false);
  // Undefined for a null cardId and also for an id that is not in the list; the button then shows
  // its prompt in place of a card.
  const chosen = cards.find((c) => c.id === cardId);
  return (
    <View style={styles.menu}>
      <Text style={styles.small}>کدام کارت شما؟</Text>
      <Button
        testID="pay_card"
        mode="outlined"
        icon={open ? 'chevron-up' : 'chevron-down'}
        onPress={() => setOpen(!open)}
        contentStyle={styles.menuButton}
        labelStyle={styles.menuLabel}
      >
        {chosen ? cardMenuLabel(chosen) : 'انتخاب کارت'}
      </Button>
      {open && (
        <View style={styles.menuList} accessibilityRole="menu">
          {cards.map((card) => (
            <TouchableRipple
              key={card.id}
              testID={`pay_card_${card.id}`}
              accessibilityRole="menuitem"
              {...a11yState({ selected: card.id === cardId })}
              onPress={() => {
                // Folds the list on every pick, even of the card already chosen.
                setOpen(false);
                onPick(card.id);
              }}
              style={[styles.menuItem, card.id === cardId && styles.menuItemChosen]}
            >
              <Text numberOfLines={1} ellipsizeMode="tail">
                {cardMenuLabel(card)}
              </Text>
            </TouchableRipple>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * In the card menu, row-reverse with space-between sets the button's icon and label at opposite
 * edges, and flexShrink lets a long label give way to the icon. The list hides its overflow so
 * that the background of a chosen first or last row follows the rounded corners.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  seenRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  seenText: { flex: 1, gap: 2 },
  bold: fontFor(700),
  small: { fontSize: 12 },
  menu: { gap: 4 },
  menuButton: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  menuLabel: { flexShrink: 1 },
  menuList: { borderWidth: 1, borderColor: tones.border, borderRadius: 12, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 14, paddingVertical: 12 },
  menuItemChosen: { backgroundColor: tones.brandFaint },
});
