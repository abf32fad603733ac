// A text field with its label written above it. In a right-to-left page on
// the web, Paper's floated label is clipped to its first words once the field
// holds a value; a label above the field reads in full on every platform.
import { StyleSheet, View } from 'react-native';
import { Text, TextInput, type TextInputProps } from 'react-native-paper';
import { tones } from './tones';

export interface LabeledFieldProps extends Omit<TextInputProps, 'label' | 'mode'> {
  label: string;
  /** Codes and reference numbers read left to right. */
  ltr?: boolean;
}

export function LabeledField({ label, ltr, style, ...input }: LabeledFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput mode="outlined" dense accessibilityLabel={label} style={[ltr && styles.ltr, style]} {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontSize: 13, color: tones.textSoft },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
