// The frame every dialog of the sale and payment flows shares: 380 wide,
// scrollable content, room around the confirm button's label (dialog
// actions are compact, which squeezes a short label such as "ثبت" into a
// circle).
import { StyleSheet } from 'react-native';

export const dialogStyles = StyleSheet.create({
  dialog: { width: 380, maxWidth: '94%', alignSelf: 'center' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 460 },
  content: { paddingHorizontal: 24, paddingVertical: 8, gap: 10 },
  hint: { fontSize: 12, color: '#64748B' },
  confirmLabel: { marginHorizontal: 20 },
});
