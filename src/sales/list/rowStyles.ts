// Text styles the pending cards and the invoice rows share.
import { StyleSheet } from 'react-native';

import { fontFor } from '../../ui/theme';

export const rowStyles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 15, ...fontFor(700), flexShrink: 1 },
});
