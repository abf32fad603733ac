// One line of the invoice being written: its name (a field for a
// hand-written line), quantity, unit and unit price, and its total.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, Tooltip, TouchableRipple } from 'react-native-paper';

import { formatAmount } from '../../format';
import { UNITS, unitLabel } from '../../products/units';
import { LabeledField } from '../../ui/LabeledField';
import { fontFor } from '../../ui/theme';
import { tones } from '../../ui/tones';
import { lineTotal } from './amounts';
import type { LineEntry } from './editorState';
import { MoneyEcho } from './MoneyEcho';

/**
 * Limits the name of a hand-written line. A product's name is plain text on the card and is not
 * cut to this length.
 */
export const LINE_NAME_MAX = 80;

/**
 * Everything the card shows comes from the line it is given. It keeps no copy, so a change appears
 * once the parent has stored it and passed the line back.
 */
export interface LineCardProps {
  /**
   * A line with a product_id shows its name as fixed text, while one without gets a name field.
   * Quantity, unit and price can be changed on both.
   */
  line: LineEntry;
  /**
   * The position in the list, used for the testIDs. It changes when a line above is removed, so it
   * must not be used to address the line.
   */
  index: number;
  /**
   * Takes the line's key and just the fields that changed. The parent merges them into the line
   * with that key.
   */
  onChange: (key: number, patch: Partial<LineEntry>) => void;
  onRemove: (key: number) => void;
}

/**
 * The memo compares props by identity. It pays off because the parent passes stable callbacks and
 * leaves untouched lines as the same objects; an inline arrow for onChange or onRemove would make
 * every card render on each keystroke in the editor.
 */
export const LineCard = memo(function LineCard({ line, index, onChange, onRemove }: LineCardProps) {
  // Fields store the text just as typed, so a half-written "1." is not rewritten under the cursor.
  // Numbers are read from it when the total is drawn: "1.5" at "200000" shows 300,000, and a
  // quantity or price that cannot be read shows 0.
  const set = (patch: Partial<LineEntry>) => onChange(line.key, patch);
  return (
    <Card mode="outlined" style={styles.card} testID={`line_${index}`}>
      <Card.Content style={styles.content}>
        <View style={styles.head}>
          {line.product_id !== undefined ? (
            <Text style={styles.productName}>{line.name}</Text>
          ) : (
            <View style={styles.grow}>
              <LabeledField
                testID={`line_name_${index}`}
                label="نام قلم (مثلاً بستهٔ هدیه)"
                maxLength={LINE_NAME_MAX}
                value={line.name}
                onChangeText={(name) => set({ name })}
              />
            </View>
          )}
          <Tooltip title="حذف این قلم">
            <IconButton
              icon="delete-outline"
              iconColor={tones.danger}
              accessibilityLabel="حذف این قلم"
              testID={`line_remove_${index}`}
              onPress={() => onRemove(line.key)}
            />
          </Tooltip>
        </View>
        <View style={styles.row}>
          <View style={styles.two}>
            <LabeledField
              testID={`line_qty_${index}`}
              label="مقدار"
              keyboardType="decimal-pad"
              value={line.quantity}
              onChangeText={(quantity) => set({ quantity })}
            />
          </View>
          <View style={styles.two}>
            <UnitMenu index={index} unit={line.unit} onPick={(unit) => set({ unit })} />
          </View>
          <View style={styles.three}>
            <LabeledField
              testID={`line_price_${index}`}
              label="قیمت واحد"
              keyboardType="number-pad"
              value={line.price}
              onChangeText={(price) => set({ price })}
            />
            <MoneyEcho text={line.price} testID={`line_price_echo_${index}`} />
          </View>
        </View>
        <Text style={styles.total} testID={`line_total_${index}`}>
          {formatAmount(lineTotal(line.quantity, line.price)) + ' تومان'}
        </Text>
      </Card.Content>
    </Card>
  );
});

/**
 * The unit chooser, folding its four units out under the button (a floating
 * menu loses its place whenever the screen re-renders).
 */
function UnitMenu({ index, unit, onPick }: { index: number; unit: string; onPick: (unit: string) => void }) {
  // Each card has its own open flag, so several unit lists can be open at once. A unit without a
  // label is shown as its raw value, both on the button and to a screen reader.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.menu}>
      <Text style={styles.label}>واحد</Text>
      <TouchableRipple
        testID={`line_unit_${index}`}
        accessibilityRole="button"
        accessibilityLabel={'واحد: ' + (unitLabel(unit) ?? unit)}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.unitButton}
      >
        <Text numberOfLines={1}>{unitLabel(unit) ?? unit}</Text>
      </TouchableRipple>
      {open && (
        <View style={styles.menuList} accessibilityRole="menu">
          {UNITS.map((u) => (
            <TouchableRipple
              key={u}
              testID={`line_unit_${index}_${u}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: u === unit }}
              onPress={() => {
                // The list folds up on any choice, including the unit already chosen.
                setOpen(false);
                // Goes through the card's set to the parent, which changes the unit and nothing
                // else. The quantity and price stay as typed and are not converted.
                onPick(u);
              }}
              style={[styles.menuItem, u === unit && styles.menuItemChosen]}
            >
              <Text>{unitLabel(u)}</Text>
            </TouchableRipple>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Quantity, unit and price share the row 2:2:3. In a row 366 wide the two gaps take 16, which
 * leaves 100, 100 and 150. The unit list hides its overflow so that the chosen item's background
 * does not stick out of the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tones.white },
  content: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  productName: { flex: 1, fontSize: 15, ...fontFor(700) },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  two: { flex: 2 },
  three: { flex: 3 },
  total: { fontSize: 15, ...fontFor(700), textAlign: 'left' },
  menu: { gap: 4 },
  label: { fontSize: 13, color: tones.textSoft },
  unitButton: {
    borderWidth: 1,
    borderColor: tones.textMuted,
    borderRadius: 4,
    paddingHorizontal: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  menuList: { borderWidth: 1, borderColor: tones.border, borderRadius: 12, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 12, paddingVertical: 10 },
  menuItemChosen: { backgroundColor: tones.brandFaint },
});
