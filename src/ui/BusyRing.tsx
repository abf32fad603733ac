// A small progress ring beside what is being worked on (a card being opened,
// a row being asked for), and the ring above a screen while a dialog waits
// for what it needs.
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal } from 'react-native-paper';

import { HIDDEN } from './a11y';

export const LOADING_LABEL = 'در حال بارگذاری';

export interface BusyRingProps {
  size?: number | 'small' | 'large';
  /** What is being done, for a screen reader; "در حال بارگذاری" by default, null when a text beside the ring says it. */
  label?: string | null;
  testID?: string;
}

export function BusyRing({ size = 'small', label = LOADING_LABEL, testID }: BusyRingProps) {
  if (label === null) return <ActivityIndicator size={size} testID={testID} {...HIDDEN} />;
  return <ActivityIndicator size={size} testID={testID} accessibilityLabel={label} />;
}

/** A large ring in the middle of the screen that lets touches through: the seller is never held up by it. */
export function OverlayRing({ testID }: { testID?: string }) {
  return (
    <Portal>
      <View pointerEvents="none" style={styles.overlay}>
        <ActivityIndicator testID={testID} size="large" accessibilityLabel={LOADING_LABEL} />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
