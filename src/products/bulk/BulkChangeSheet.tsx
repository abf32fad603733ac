// The sheet of one price change for the selected products: the kind of
// change and its value, rounding, and the discount (kept, a percent off with
// a duration, or cleared). Hands the change read from what was typed to
// `onDone` within the tap, so what follows is drawn in the same frame.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { formatAmount } from '../../format';
import { BottomSheet, type SheetControl } from '../../ui/BottomSheet';
import { LabeledField } from '../../ui/LabeledField';
import { fontFor } from '../../ui/theme';
import { durationItems } from '../edit/discountDuration';
import { PRODUCT_COLORS as C } from '../palette';
import { CHANGE_KINDS, readChange, ROUNDINGS, type ChangeKind, type PriceChange, type Rounding } from './bulkRules';

/**
 * Just 'percent' brings up the percent and duration fields. Their values survive a switch to
 * another choice and are still passed to readChange, which therefore has to go by `discount`.
 */
type DiscountChoice = 'keep' | 'percent' | 'clear';

const DISCOUNT_CHOICES: readonly { key: DiscountChoice; label: string }[] = [
  { key: 'keep', label: 'تخفیف‌ها بمانند' },
  { key: 'percent', label: 'تخفیف درصدی' },
  { key: 'clear', label: 'حذف تخفیف' },
];

/**
 * Built once when the module loads; the value of each item is what goes into `days`.
 */
const DURATIONS = durationItems(false);

/**
 * Zero is the "no rounding" choice and gets words; the other steps are shown as amounts.
 */
const roundingLabel = (r: Rounding) => (r === 0 ? 'بدون گرد کردن' : formatAmount(r));

/**
 * A row of chips with one selected, holding no state itself. K carries the key type through, so
 * `onSelect` receives a ChangeKind or a Rounding and not a bare string or number. Pressing the
 * selected chip passes the same key again, so a choice can't be emptied.
 */
function ChoiceRow<K extends string | number>({
  items,
  selected,
  onSelect,
  testID,
}: {
  items: readonly { key: K; label: string }[];
  selected: K;
  onSelect: (key: K) => void;
  testID: (key: K) => string;
}) {
  return (
    <View style={styles.chips}>
      {items.map((item) => (
        <Chip
          key={item.key}
          testID={testID(item.key)}
          selected={item.key === selected}
          showSelectedCheck
          accessibilityState={{ selected: item.key === selected }}
          onPress={() => onSelect(item.key)}
        >
          {item.label}
        </Chip>
      ))}
    </View>
  );
}

export function BulkChangeSheet({
  control,
  onDone,
}: {
  control: SheetControl<void>;
  /**
   * Called with a change that readChange has accepted; neither a refusal nor the cancel button
   * reaches it.
   */
  onDone: (change: PriceChange) => void;
}) {
  // All of this state belongs to the component, not to one opening: closing the sheet resets
  // nothing, so while it stays mounted the next opening shows the last entries. Switching the kind
  // also keeps the typed value, so a 10 entered as a percent becomes 10 toman under 'set'.
  const [kind, setKind] = useState<ChangeKind>('raise_percent');
  // The raw text as typed. Parsing is left to readChange, which takes Persian digits and a percent
  // sign, as in «۱۰٪».
  const [value, setValue] = useState('');
  const [rounding, setRounding] = useState<Rounding>(0);
  const [discount, setDiscount] = useState<DiscountChoice>('keep');
  const [discountPercent, setDiscountPercent] = useState('');
  const [days, setDays] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Decides the label and the keypad: percents may have a decimal part, amounts get the plain
  // number pad.
  const percent = kind === 'raise_percent' || kind === 'lower_percent';

  const submit = () => {
    // The answer is either a PriceChange or a sentence for the seller, and the type of the result
    // tells them apart.
    const change = readChange({ kind, value, rounding, discount, discountPercent, days });
    // On a refusal the sheet stays open with the entries intact. For example, kind 'set' with the
    // value «تومان» has no number in it and shows «مبلغ را بنویسید.».
    if (typeof change === 'string') setError(change);
    else {
      // The error outlives the closing like the other state, so without this an old sentence would
      // greet the next opening.
      setError(null);
      control.close();
      onDone(change);
    }
  };

  // The hint about products without a price shows for each kind but 'set', since raising or
  // lowering needs a price to start from. The error changes on submit, not while typing, so it
  // stays visible during the correction.
  return (
    <BottomSheet control={control} title="تغییر قیمت" testID="bulk_sheet">
      <View style={styles.body}>
        <ChoiceRow items={CHANGE_KINDS} selected={kind} onSelect={setKind} testID={(k) => `bulk_kind_${k}`} />
        <LabeledField
          label={percent ? 'درصد' : kind === 'set' ? 'قیمت تازه (تومان)' : 'مبلغ (تومان)'}
          value={value}
          onChangeText={setValue}
          keyboardType={percent ? 'decimal-pad' : 'number-pad'}
          testID="bulk_value"
        />
        {kind !== 'set' ? <Text style={styles.hint}>محصولات بدون قیمت فقط با «قیمت تازه» تغییر می‌کنند.</Text> : null}
        <Text style={[styles.heading, fontFor(700)]}>گرد کردن (تومان)</Text>
        <ChoiceRow
          items={ROUNDINGS.map((r) => ({ key: r, label: roundingLabel(r) }))}
          selected={rounding}
          onSelect={setRounding}
          testID={(r) => `bulk_round_${r}`}
        />
        <Text style={[styles.heading, fontFor(700)]}>تخفیف</Text>
        <ChoiceRow
          items={DISCOUNT_CHOICES}
          selected={discount}
          onSelect={setDiscount}
          testID={(k) => `bulk_discount_${k}`}
        />
        {discount === 'percent' ? (
          <>
            <LabeledField
              label="درصد تخفیف از قیمت تازه"
              value={discountPercent}
              onChangeText={setDiscountPercent}
              keyboardType="decimal-pad"
              testID="bulk_discount_value"
            />
            <Text style={styles.hint}>مدت تخفیف</Text>
            <ChoiceRow
              items={DURATIONS.map((d) => ({ key: d.value, label: d.label }))}
              selected={days}
              onSelect={setDays}
              testID={(d) => `bulk_days_${d}`}
            />
          </>
        ) : null}
        {error ? (
          <Text testID="bulk_change_error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <Button mode="contained" onPress={submit} testID="bulk_change_done">
          پیش‌نمایش
        </Button>
        <Button onPress={() => control.close()} testID="bulk_change_cancel">
          انصراف
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  heading: { fontSize: 14, marginTop: 4 },
  hint: { fontSize: 12, color: C.muted },
  error: { color: C.danger, fontSize: 13 },
});
