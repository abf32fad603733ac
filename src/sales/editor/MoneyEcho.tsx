// The amount a money field will save, under it as the seller types.
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { tones } from '../../ui/tones';
import { moneyEcho } from './amounts';

export function MoneyEcho({ text, testID }: { text: string; testID?: string }) {
  const echo = moneyEcho(text);
  if (echo === null) return null;
  return (
    <Text testID={testID} style={[styles.echo, !echo.readable && styles.bad]} accessibilityLiveRegion="polite">
      {echo.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  echo: { fontSize: 12, color: tones.textMuted },
  bad: { color: tones.error },
});
