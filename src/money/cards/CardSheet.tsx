// The sheet that adds a card, or changes or deletes one. The app checks
// nothing itself: the server's sentence for a refused number, account or IBAN
// is shown in the sheet and the typed texts stay.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ServerClient } from '../../net/ServerClient';
import type { PaymentCard } from '../../profile/paymentCard';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LabeledField } from '../../ui/LabeledField';
import { tones } from '../../ui/tones';
import { useAction } from '../../ui/useAction';
import { addCard, cardFormOf, changeCard, deleteCard, EMPTY_CARD_FORM, type CardForm } from './cardsApi';

export interface CardSheetProps {
  /** Closed with true after a change the server took. */
  control: SheetControl<boolean>;
  client: ServerClient;
  /** The card to change; none for a new card. */
  card?: PaymentCard;
}

export function CardSheet({ control, client, card }: CardSheetProps) {
  const [form, setForm] = useState<CardForm>(() => (card ? cardFormOf(card) : EMPTY_CARD_FORM));
  // Save and delete share one busy flag: one request at a time from this sheet.
  const action = useAction({ report: 'inline' });
  const set = (key: keyof CardForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const save = async () => {
    const done = await action.run(async () => {
      if (card) await changeCard(client, card.id, form);
      else await addCard(client, form);
      return true;
    });
    if (done) control.close(true);
  };

  const remove = async () => {
    if (!card) return;
    const done = await action.run(async () => {
      await deleteCard(client, card.id);
      return true;
    });
    if (done) control.close(true);
  };

  return (
    <BottomSheet control={control} title={card ? 'تغییر کارت' : 'کارت جدید'} testID="card_sheet">
      <LabeledField
        label="شمارهٔ کارت ۱۶ رقمی"
        testID="card_number"
        ltr
        value={form.card}
        onChangeText={set('card')}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={19}
        autoComplete="off"
      />
      <LabeledField label="به نام" testID="card_name" value={form.name} onChangeText={set('name')} maxLength={60} />
      <LabeledField label="بانک" testID="card_bank" value={form.bank} onChangeText={set('bank')} maxLength={40} />
      <LabeledField
        label="شمارهٔ حساب (اختیاری)"
        testID="card_account"
        ltr
        value={form.account}
        onChangeText={set('account')}
        maxLength={30}
        autoCapitalize="none"
      />
      <LabeledField
        label="شمارهٔ شبا، IR… (اختیاری)"
        testID="card_iban"
        ltr
        value={form.iban}
        onChangeText={set('iban')}
        maxLength={34}
        autoCapitalize="characters"
      />
      {action.error ? (
        <Text testID="card_error" style={styles.error} accessibilityLiveRegion="polite">
          {action.error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        testID="card_save"
        loading={action.busy}
        disabled={action.busy}
        onPress={() => void save()}
      >
        ذخیره
      </Button>
      {card ? (
        <Button
          mode="text"
          testID="card_delete"
          textColor={tones.danger}
          disabled={action.busy}
          onPress={() => void remove()}
        >
          حذف این کارت
        </Button>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  error: { color: tones.error, fontSize: 13, lineHeight: 22 },
});
